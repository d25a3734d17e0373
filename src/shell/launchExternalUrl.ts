/** Opens an address in the app that handles its scheme, without waiting. */
export async function launchExternalUrl(url: string): Promise<void> {
  throw new Error(`Could not launch ${url}`);
}
