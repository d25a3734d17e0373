/*
 * Shows the gallery's pictures full screen in a pager, with an app bar and buttons that can be
 * hidden together. The outer component supplies theme, frame and wallpaper flow; the body inside
 * holds the current index, the chrome's visibility and the scale controller. Page changes come
 * back from the pager as an index that drives the title, the wallpaper picture and the flight
 * home, while scale requests go out through the controller and its states return by subscription.
 * The pager position comes from the caller and is shared by the pager and the share button.
 */
import { Fab, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../app/model/appConfigContext';
import type { GalleryPageModel, PictureEntry } from '../app/model/pageModels';
import { argbToCss } from '../app/model/theme';
import { useBackDispatcher, useBackHandler, useNavigator } from '../core/navigator';
import { platform } from '../platform';
import { buildBannerSlot } from '../shell/frame/bannerSlot';
import { TOOLBAR_HEIGHT } from '../shell/appBar/toolbarRules';
import { PageFrame } from '../shell/frame/PageFrame';
import { MaterialIcon } from '../shell/icons';
import { flyHero, heroImage, heroTag } from './heroTransition';
import type { PagerPosition } from './pagerPosition';
import { ScaleStateController } from './scaleState';
import { ShareButton } from './ShareButton';
import { SetWallpaperButton, useWallpaperCropMode, WallpaperFlowProvider } from './wallpaper';
import { ViewerAppBar } from './ViewerAppBar';
import { ZoomablePager, type PhotoPageOptions } from './ZoomablePager';

/**
 * `startIndex` only seeds the title's index, while the pager follows `pagerPosition`. The two must
 * begin at the same picture, and the index must lie within `pictures`.
 */
export interface PictureViewerProps {
  startIndex: number;
  pagerPosition: PagerPosition;
  pictures: readonly PictureEntry[];
  page: GalleryPageModel;
}

/** Largest zoom of a page: twice the scale at which it covers the screen. */
export const MAX_COVERED_MULTIPLE = 2;

/** The full-screen viewer of the gallery's pictures, one per page, with sharing and the wallpaper flow. */
export function PictureViewer(props: PictureViewerProps) {
  const config = useAppConfig();
  // A pushed route takes the app theme, not the gallery page's own.
  const theme = config.theme;
  // The body is a component of its own because it reads the crop mode, which needs the wallpaper
  // provider above it.
  return (
    <ThemeProvider theme={theme.toMuiTheme()}>
      <PageFrame theme={theme} drawer={null} bottomSlot={buildBannerSlot(props.page)}>
        <WallpaperFlowProvider>
          <PictureViewerBody {...props} />
        </WallpaperFlowProvider>
      </PageFrame>
    </ThemeProvider>
  );
}

function PictureViewerBody({ startIndex, pagerPosition, pictures }: PictureViewerProps) {
  const theme = useAppConfig().theme;
  const back = useBackDispatcher();
  // Moves only when the pager reports a page change; a later change of `startIndex` has no effect.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [chromeVisible, setChromeVisible] = useState(true);
  // Built once by the lazy initialiser and never replaced, so the effects that depend on it do not
  // run again for a new controller.
  const [scaleStateController] = useState(() => new ScaleStateController());
  // Null outside the crop mode, otherwise the content to lay over the pager.
  const cropMode = useWallpaperCropMode();
  const navigator = useNavigator();
  const body = useRef<HTMLDivElement>(null);

  // Back flies the picture on screen home to its cell.
  useBackHandler(() => {
    // With nothing to pop, false leaves the press unhandled; true below marks it as dealt with.
    if (!navigator.canPop()) return false;
    // Taken from the current index, not the start: opened on 2 and swiped to 4, the picture flies
    // to the cell of 4.
    const tag = heroTag(currentIndex);
    // The source is looked up now, while the viewer is still there. The target is passed as a
    // function because the grid is not the top page until the pop has happened.
    flyHero(
      tag,
      heroImage(body.current?.querySelector('.swiper-slide-active'), tag),
      () => void navigator.pop(),
      () => heroImage(document.querySelector('.navigator-page--top .gallery-grid-pane'), tag),
    );
    return true;
  });

  useEffect(() => {
    // Only shows the chrome. Hiding it is left to the Zoom button and to taps.
    const subscription = scaleStateController.scaleStates.subscribe((state) => {
      if (state === 'zoomedOut') setChromeVisible(true);
    });
    // The body made the controller, so it also disposes of it, once its own subscription has
    // ended.
    return () => {
      subscription.unsubscribe();
      scaleStateController.dispose();
    };
  }, [scaleStateController]);

  // A boolean for the effect to depend on: the crop content itself may be a new element on each
  // render and would reset the scale again each time.
  const cropping = cropMode !== null;
  // The crop mode covers the pager, which stays as it was: back in the normal body, nothing is built or fetched again.
  useEffect(() => {
    // Sent as cropping begins; when it ends the effect runs again but requests nothing.
    if (cropping) scaleStateController.setScaleState('initial');
  }, [cropping, scaleStateController]);

  // The Zoom button disappears with the rest of the chrome, so the way back is a tap or zooming
  // out to 'zoomedOut'.
  const zoomToCover = () => {
    scaleStateController.setScaleState('covering');
    setChromeVisible(false);
  };

  // Expects an index from 0 to `pictures.length - 1`, the range given to the pager as its count;
  // the `!` checks nothing at run time. The hero tag is the one the grid tile uses for the same
  // index, which lets a flight match the two images.
  const buildPhotoPage = (index: number): PhotoPageOptions => ({
    imageSrc: pictures[index]!.imageSource.assetPath,
    heroTag: heroTag(index),
    label: pictures[index]!.title,
    maxCoveredMultiple: MAX_COVERED_MULTIPLE,
  });

  // Feeds the title and the wallpaper button. The share button takes the list and the pager
  // position instead, so it can pick a picture by a position between two pages.
  const current = pictures[currentIndex]!;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={body}
        className="picture-viewer"
        data-chrome={chromeVisible ? 'visible' : 'hidden'}
        inert={cropping}
        style={{ position: 'relative', flex: 1, minHeight: 0, visibility: cropping ? 'hidden' : undefined }}
      >
        <ZoomablePager
          count={pictures.length}
          pagerPosition={pagerPosition}
          scaleStateController={scaleStateController}
          buildPage={buildPhotoPage}
          background={chromeVisible ? argbToCss(theme.colorScheme.background) : '#000'}
          onPageChanged={setCurrentIndex}
          onTap={() => setChromeVisible((visible) => !visible)}
        />
        {chromeVisible && (
          <>
            <ViewerAppBar
              theme={theme}
              position="absolute"
              title={current.title}
              leading={
                <IconButton color="inherit" aria-label="Back" onClick={() => void back.handleBack()}>
                  <MaterialIcon name="arrow_back" mirrored />
                </IconButton>
              }
            />
            <div
              className="viewer-buttons"
              style={{
                position: 'absolute',
                top: `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT + 16}px)`,
                right: 16,
                zIndex: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: 16,
              }}
            >
              <Fab color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={zoomToCover}>
                <MaterialIcon name="zoom_out_map" />
              </Fab>
              <ShareButton pictures={pictures} pagerPosition={pagerPosition} />
              {platform().device.operatingSystem !== 'ios' && <SetWallpaperButton image={current} />}
            </div>
          </>
        )}
      </div>
      {cropping && <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{cropMode}</div>}
    </div>
  );
}
