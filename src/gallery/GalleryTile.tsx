import { ButtonBase } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { GalleryPageModel, GridTileStyle, PictureEntry } from '../app/pageModels';
import { useNavigator, type NavigatorStore, type RouteBuilder } from '../core/navigator';
import { navigateThroughGate } from '../services/navigationGate';
import { FadeInImage } from './FadeInImage';
import { PageController } from './pageController';

// The viewer and its pager library load when a picture is first opened.
const PictureViewer = lazy(() => import('./PictureViewer').then((m) => ({ default: m.PictureViewer })));

export const VIEWPORT_FRACTION = 1.1;

export interface GalleryTileProps {
  style: GridTileStyle;
  pictures: readonly PictureEntry[];
  index: number;
  page: GalleryPageModel;
  tileFlag: boolean;
}

/** The hero tag of a picture: its index as decimal text, shared by its tile and its viewer page. */
export const heroTag = (index: number): string => String(index);

/** One cell of the gallery grid: the picture alone (the only tile style), opening the viewer on a tap. */
export function GalleryTile({ pictures, index, page }: GalleryTileProps) {
  const navigator = useNavigator();
  const picture = pictures[index]!;
  return (
    <ButtonBase
      className="gallery-tile"
      aria-label={picture.title}
      onClick={() => openPictureViewer(navigator, pictures, index, page)}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <FadeInImage src={picture.imageSource.assetPath} heroTag={heroTag(index)} />
    </ButtonBase>
  );
}

export function buildPictureViewerRoute(
  startIndex: number,
  pageController: PageController,
  pictures: readonly PictureEntry[],
  page: GalleryPageModel,
): RouteBuilder {
  const Route = () => (
    <Suspense fallback={<div style={{ flex: 1, background: '#000' }} />}>
      <PictureViewer startIndex={startIndex} pageController={pageController} pictures={pictures} page={page} />
    </Suspense>
  );
  Route.displayName = 'buildPictureViewerRoute';
  return Route;
}

/** Opens the viewer on the tile's picture through the gate, which treats it as a change to the gallery page. */
export function openPictureViewer(navigator: NavigatorStore, pictures: readonly PictureEntry[], index: number, page: GalleryPageModel): void {
  const route = buildPictureViewerRoute(index, new PageController(index, VIEWPORT_FRACTION), pictures, page);
  // Not awaited: a failure reaches the app's error scope.
  void navigateThroughGate(page, () => {
    void navigator.push(route);
  });
}
