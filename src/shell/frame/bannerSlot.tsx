import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageModel } from '../../app/model/pageModels';
import { debugPrint } from '../../core/debugPrint';
import { useNavigator, useRoute } from '../../core/navigator';
import { createHolderContext, useHolderState } from '../../core/useStateHolder';
import { platform } from '../../platform';
import { BannerAdManager, pickBannerUnitFor } from '../../services/bannerAdManager';
import { BannerAdStore } from '../../services/bannerAdStore';
import type { BannerAdUnit } from '../../services/bannerAdUnit';
import type { BannerAd } from '../../platform/ads/types';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

const BannerAdStoreContext = createHolderContext<BannerAdStore>('BannerAdStore');

/** The banner strip for the foot of a page, or null when the page shows no banner. */
export function buildBannerSlot(page: PageModel): ReactNode {
  if (page.bannerFlag !== true) return null;
  return <BannerSlot page={page} />;
}

/** The banner view of a unit chosen for the page, or null. */
export function pickBannerUnit(manager: BannerAdManager, page: PageModel): ReactNode {
  const unit = pickBannerUnitFor(manager, page);
  return unit ? buildBannerAd(unit) : null;
}

export function buildBannerAd(unit: BannerAdUnit): ReactNode {
  return <BannerAdView unit={unit} />;
}

function BannerSlot({ page }: { page: PageModel }) {
  const [store] = useState(() => new BannerAdStore());
  useEffect(() => () => store.close(), [store]);
  return (
    <BannerAdStoreContext.Provider holder={store}>
      <BannerSlotView page={page} />
    </BannerAdStoreContext.Provider>
  );
}

function BannerSlotView({ page }: { page: PageModel }) {
  useHolderState(BannerAdStoreContext.useHolder());
  // Chosen once per slot: re-renders of the page keep their banner instead of piling up new ones.
  const [banner] = useState(() => pickBannerUnit(BannerAdManager.instance, page));
  if (banner === null) return <div style={{ width: 0, height: 0 }} />;
  return (
    <aside aria-label="Advertisement" className="banner-slot" style={{ flex: 'none', background: 'inherit' }}>
      <div style={{ height: 0.5, background: '#000' }} />
      <div style={{ height: 4 }} />
      <div
        style={{
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
        }}
      >
        {banner}
      </div>
    </aside>
  );
}

/** Whether the calling view's page is the top page; lower pages stay mounted under it. */
function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return snapshot.pages.at(-1)?.key === route.key;
}

/**
 * Creates and loads one banner for as long as the view is in the tree, and disposes it
 * after. While another page covers this one the banner is hidden.
 */
function BannerAdView({ unit }: { unit: BannerAdUnit }) {
  const place = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | null>(null);
  const onTop = useIsTopPage();
  useEffect(() => {
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalized}`);
    const created = platform().ads.createBanner({
      adUnitId: unit.adUnitId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      request: { nonPersonalizedAds: !unit.personalized },
      listener: { onImpression: () => {} },
    });
    if (place.current) created.attach(place.current);
    created.load();
    banner.current = created;
    return () => {
      banner.current = null;
      created.dispose();
    };
  }, [unit]);
  // Runs after the creation above, so a new banner takes its page's state at once.
  useEffect(() => banner.current?.setVisible(onTop), [onTop]);
  return (
    <div
      style={{
        width: 640,
        maxWidth: '100%',
        height: 100,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div ref={place} className="banner-ad" style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, flex: 'none' }} />
    </div>
  );
}
