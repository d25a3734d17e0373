/*
 * Lays out the About page: versions, title and description in a centred column, then a button to
 * the developer's page. The page model supplies the description and the address, while versions
 * and title come from the app configuration. The body sits in a scrollbar inside the common page
 * scaffold, and the button hands its address to the external URL launcher.
 */
import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useAppConfig } from '../app/model/appConfigContext';
import type { AboutPageModel } from '../app/model/pageModels';
import { argbToCss, type TextStyleName } from '../app/model/theme';
import { AlwaysShownScrollbar } from './frame/AlwaysShownScrollbar';
import { launchExternalUrl } from './launchExternalUrl';
import { PageScaffold } from './PageScaffold';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** Versions, title, description and the way to the developer's page. */
export function AboutPage({ model }: { model: AboutPageModel }) {
  return (
    <PageScaffold model={model}>
      <AlwaysShownScrollbar>
        <AboutPageBody model={model} />
      </AlwaysShownScrollbar>
    </PageScaffold>
  );
}

/** Started without waiting: a launch failure reaches the crash reporter on its own. */
export function openDeveloperPage(address: string): void {
  void launchExternalUrl(address);
}

export function AboutPageBody({ model }: { model: AboutPageModel }) {
  const config = useAppConfig();
  const app = useTheme().app;
  const onSurface = app.colorScheme.onSurface;
  // The colour is spread last, so it replaces whatever colour the named text style carries and
  // keeps the texts legible on the theme's surface.
  const style = (name: TextStyleName): CSSProperties => ({
    ...app.textStyle(name).toCss(),
    color: argbToCss(onSurface),
    margin: 0,
    textAlign: 'center',
  });
  // Spare height is shared by flex weights: one part above the button and 3 + 1 parts below it.
  // With 500px to spare, the button gets about 100px above and 400px below.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '16px 16px 8px' }}>
      <p className="about-version" style={{ ...style('overline'), letterSpacing: 1.5 }}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </p>
      <h2 className="about-title" style={style('h4')}>
        {config.title}
      </h2>
      <p className="about-description" style={style('h5')}>
        {model.aboutText}
      </p>
      <div style={{ flex: 1 }} />
      <Button
        variant="outlined"
        onClick={() => openDeveloperPage(model.developerPageAddress)}
        sx={{ border: `1px solid ${argbToCss(onSurface)}`, '&:hover': { border: `1px solid ${argbToCss(onSurface)}` } }}
      >
        {DEVELOPER_PAGE_LABEL}
      </Button>
      <p style={style('body2')} />
      <div style={{ flex: 3 }} />
      <div style={{ flex: 1 }} />
    </div>
  );
}
