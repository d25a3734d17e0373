import { platform } from '../platform';

/**
 * Opens an address in the app that handles its scheme. Callers start it without
 * waiting, so a failure surfaces as an unhandled rejection that the app's error
 * scope hands to the crash reporter.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
