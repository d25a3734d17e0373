import { renderToString } from 'react-dom/server';
import { installFakePlatform } from '../platform/fake';
import { AppConfig } from './model/appConfig';
import { initAppServices } from './appServices';
import { fillAppConfig } from './generated/fillAppConfig';
import { appElement } from './rootView';

/**
 * The first screen's markup, rendered at build time from the generated configuration so that the
 * dashboard paints before any script has run; start-up then hydrates it. The services start as they
 * do in the app (the banner slot depends on them), over fakes of the platform.
 */
export async function renderFirstScreen(): Promise<string> {
  installFakePlatform();
  const config = fillAppConfig(new AppConfig());
  await initAppServices(config);
  return renderToString(appElement(config));
}
