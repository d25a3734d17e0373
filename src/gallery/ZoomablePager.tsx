import { CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import 'swiper/css/virtual';
import { PictureErrorGlyph } from './FadeInImage';
import { nearestPage, type PagerPosition } from './pagerPosition';
import { cycleScaleState, scalesFor, stateOfZoom, type ScaleState, type ScaleStateController } from './scaleState';

/** What one page of the pager shows. */
export interface PhotoPageOptions {
  imageSrc: string;
  heroTag: string;
  label: string;
  /** Largest zoom, as a multiple of the covered scale. */
  maxCoveredMultiple: number;
}

export interface ZoomablePagerProps {
  count: number;
  pagerPosition: PagerPosition;
  scaleStateController: ScaleStateController;
  /** Called only for pages in or next to view. */
  buildPage: (index: number) => PhotoPageOptions;
  background: string;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}

/** Within this time a second tap makes a double tap, so a single tap waits for it. */
export const DOUBLE_TAP_MS = 300;

interface Size {
  width: number;
  height: number;
}

/** The scales are computed against the whole screen, not the pager's area. */
function useScreenSize(): Size {
  const [size, setSize] = useState<Size>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** A horizontal pager of zoomable pictures: fitted at first, pinch and double tap to zoom. */
export function ZoomablePager({ count, pagerPosition, scaleStateController, buildPage, background, onPageChanged, onTap }: ZoomablePagerProps) {
  const screen = useScreenSize();
  // Shown again after the crop mode, the pager opens where its controller was left, not on the initial page.
  const [startPage] = useState(() => nearestPage(pagerPosition.page));
  const [active, setActive] = useState(startPage);
  const [naturals, setNaturals] = useState<ReadonlyMap<number, Size>>(new Map());
  const swiper = useRef<SwiperInstance | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Zoom factor (over the fitted size) at which page `index` covers the screen. */
  const coverZoom = (index: number): number => {
    const natural = naturals.get(index);
    if (!natural) return 1;
    const { contained, covered } = scalesFor(natural, screen);
    return covered / contained;
  };
  const latest = useRef({ coverZoom, onTap });
  useEffect(() => {
    latest.current = { coverZoom, onTap };
  });

  useEffect(() => {
    const apply = (state: ScaleState) => {
      const pager = swiper.current;
      if (!pager || pager.destroyed) return;
      if (state === 'covering') {
        pager.zoom.in(latest.current.coverZoom(pager.activeIndex));
        // The zoom module aims at the last touch; a covering picture is centred.
        const container = pager.slidesEl.querySelector<HTMLElement>('.swiper-slide-active .swiper-zoom-container');
        if (container) container.style.transform = 'translate3d(0px, 0px, 0px)';
      } else if (state === 'initial') {
        pager.zoom.out();
      }
    };
    const subscription = scaleStateController.requestStream.subscribe(apply);
    return () => subscription.unsubscribe();
  }, [scaleStateController]);

  useEffect(
    () => () => {
      if (tapTimer.current !== null) clearTimeout(tapTimer.current);
    },
    [],
  );

  const onSingleTap = () => {
    if (tapTimer.current !== null) {
      clearTimeout(tapTimer.current);
      tapTimer.current = null;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  const report = (pager: SwiperInstance) => pagerPosition.report(count > 1 ? pager.progress * (count - 1) : 0);

  return (
    <Swiper
      className="zoomable-pager"
      modules={[Virtual, Zoom]}
      // Only the page on screen and its neighbours are in the document.
      virtual={{ enabled: true }}
      zoom={{ minRatio: 1, maxRatio: 2, toggle: false }}
      initialSlide={startPage}
      spaceBetween={`${Math.round((pagerPosition.viewportFraction - 1) * 100)}%`}
      onSwiper={(pager) => {
        swiper.current = pager;
        report(pager);
        // A new pager shows its page fitted, whatever the shared controller last held.
        scaleStateController.setInvisibly('initial');
      }}
      onProgress={report}
      onSlideChange={(pager) => {
        setActive(pager.activeIndex);
        onPageChanged(pager.activeIndex);
      }}
      onZoomChange={(pager, scale) => scaleStateController.setInvisibly(stateOfZoom(scale, latest.current.coverZoom(pager.activeIndex)))}
      onTap={onSingleTap}
      onDoubleTap={() => {
        if (tapTimer.current !== null) clearTimeout(tapTimer.current);
        tapTimer.current = null;
        scaleStateController.setScaleState(cycleScaleState(scaleStateController.scaleState));
      }}
      style={{ width: '100%', height: '100%', background, transition: 'background-color 150ms linear' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <SwiperSlide key={index} virtualIndex={index} className="photo-page" data-index={index}>
          {Math.abs(index - active) <= 1 && (
            <PhotoPage
              options={buildPage(index)}
              natural={naturals.get(index) ?? null}
              screen={screen}
              onNaturalSize={(size) => setNaturals((known) => new Map(known).set(index, size))}
            />
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

function PhotoPage({
  options,
  natural,
  screen,
  onNaturalSize,
}: {
  options: PhotoPageOptions;
  natural: Size | null;
  screen: Size;
  onNaturalSize: (size: Size) => void;
}) {
  // Kept per picture: a page that comes back into view tries its picture again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="swiper-zoom-container">
        <PictureErrorGlyph />
      </div>
    );
  }
  let imageStyle: CSSProperties = { visibility: 'hidden' };
  let maxZoom = 2;
  if (natural) {
    const { contained, covered } = scalesFor(natural, screen);
    imageStyle = { width: natural.width * contained, height: natural.height * contained, maxWidth: 'none', maxHeight: 'none' };
    maxZoom = (covered / contained) * options.maxCoveredMultiple;
  }
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={maxZoom}>
      {!natural && <CircularProgress aria-label="Loading picture" sx={{ position: 'absolute' }} />}
      <img
        src={options.imageSrc}
        alt={options.label}
        data-hero-tag={options.heroTag}
        draggable={false}
        onLoad={(event) => onNaturalSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
        onError={() => setFailed(true)}
        style={imageStyle}
      />
    </div>
  );
}
