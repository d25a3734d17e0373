import { ButtonBase } from '@mui/material';
import { lazy, memo, Suspense, useRef, type ComponentType } from 'react';
import type { GalleryPageModel, GridTileStyle, PictureEntry } from '../app/model/pageModels';
import { useNavigator, type NavigatorStore, type RouteBuilder } from '../core/navigator';
import { navigateThroughGate } from '../services/navigationGate';
import { FadeInImage } from './FadeInImage';
import { flyHero, heroImage, heroTag } from './heroTransition';
import { PagerPosition } from './pagerPosition';
import type { PictureViewerProps } from './PictureViewer';

// The viewer and its pager library are a chunk of their own, fetched once the grid shows.
let loadedViewer: ComponentType<PictureViewerProps> | null = null;
export const preloadPictureViewer = () =>
  import('./PictureViewer').then((module) => {
    loadedViewer = module.PictureViewer;
    return module;
  });
const LazyPictureViewer = lazy(() => preloadPictureViewer().then((module) => ({ default: module.PictureViewer })));

export const VIEWPORT_FRACTION = 1.1;

export interface GalleryTileProps {
  style: GridTileStyle;
  pictures: readonly PictureEntry[];
  index: number;
  page: GalleryPageModel;
  tileFlag: boolean;
  /** While the grid flies past, the cell shows its spinner and fetches nothing yet. */
  hold?: boolean;
  /** The side of the square cell, in CSS pixels: the size its picture is decoded at. */
  cellSize: number;
}

/**
 * One cell of the gallery grid: the picture alone (the only tile style), opening the viewer on a tap.
 * Memoised: as the grid scrolls it renders again on every frame, and only the cells that come into view change.
 */
export const GalleryTile = memo(function GalleryTile({ pictures, index, page, hold = false, cellSize }: GalleryTileProps) {
  const navigator = useNavigator();
  const cell = useRef<HTMLButtonElement>(null);
  const picture = pictures[index]!;
  return (
    <ButtonBase
      ref={cell}
      className="gallery-tile"
      aria-label={picture.title}
      onClick={() => openPictureViewer(navigator, pictures, index, page, heroImage(cell.current, heroTag(index)))}
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <FadeInImage src={picture.imageSource.assetPath} heroTag={heroTag(index)} hold={hold} width={cellSize} height={cellSize} />
    </ButtonBase>
  );
});

export function buildPictureViewerRoute(
  startIndex: number,
  pagerPosition: PagerPosition,
  pictures: readonly PictureEntry[],
  page: GalleryPageModel,
): RouteBuilder {
  const props: PictureViewerProps = { startIndex, pagerPosition, pictures, page };
  // Once loaded the viewer renders at once: a suspended first render would hold it back.
  // Chosen once per route, so that the route never switches between the two and remounts.
  const Viewer = loadedViewer;
  const Route = Viewer
    ? () => <Viewer {...props} />
    : () => (
        <Suspense fallback={<div style={{ flex: 1, background: '#000' }} />}>
          <LazyPictureViewer {...props} />
        </Suspense>
      );
  return Object.assign(Route, { displayName: 'buildPictureViewerRoute' });
}

/** Opens the viewer on the tile's picture through the gate, which treats it as a change to the gallery page. */
export function openPictureViewer(
  navigator: NavigatorStore,
  pictures: readonly PictureEntry[],
  index: number,
  page: GalleryPageModel,
  /** The tile's picture, which flies into the viewer. */
  from: HTMLElement | null = null,
): void {
  const route = buildPictureViewerRoute(index, new PagerPosition(index, VIEWPORT_FRACTION), pictures, page);
  const tag = heroTag(index);
  // Not awaited: a failure reaches the app's error scope.
  void navigateThroughGate(page, () => {
    flyHero(
      tag,
      from,
      () => void navigator.push(route),
      () => heroImage(document.querySelector('.navigator-page--top .swiper-slide-active'), tag),
    );
  });
}
