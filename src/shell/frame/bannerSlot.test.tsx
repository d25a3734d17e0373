/*
 * Checks the banner slot against a fake platform that records the banners created, with their
 * options, load count, visibility and disposal. withUnits fills the shared BannerAdManager first,
 * then renderSlot mounts the slot inside a real navigator, so that re-renders and covering pages
 * act on it as they would in the app.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAboutPageModel, buildAudioPageModel } from '../../app/generated/appContent';
import type { PageModel } from '../../app/model/pageModels';
import { NavigatorStore, NavigatorView, type RouteBuilder } from '../../core/navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { BannerAdManager } from '../../services/bannerAdManager';
import { BannerAdUnit } from '../../services/bannerAdUnit';
import { buildBannerSlot } from './bannerSlot';

let fake: FakePlatform;

/**
 * Each unit is listed in the manager and then bound to it; the returned array lets a test compare
 * the list later.
 */
function withUnits(...ids: string[]): BannerAdUnit[] {
  const manager = BannerAdManager.instance;
  const units = ids.map((id) => new BannerAdUnit(id));
  manager.units.push(...units);
  for (const unit of units) unit.bindBannerUnit(manager);
  return units;
}

/** Renders the page's slot at the foot of a page route, as the page frames do. */
function renderSlot(page: PageModel) {
  function Frame() {
    // Changing this state re-renders Frame and calls buildBannerSlot afresh, while the frame
    // itself stays mounted.
    const [builds, setBuilds] = useState(0);
    return (
      <div data-testid="foot">
        <button onClick={() => setBuilds(builds + 1)}>rebuild {builds}</button>
        {buildBannerSlot(page)}
      </div>
    );
  }
  // The second route exists so that a test can cover the page without unmounting its slot.
  const navigator = new NavigatorStore(
    new Map<string, RouteBuilder>([
      ['/page', Frame],
      ['/cover', () => null],
    ]),
    '/page',
  );
  return { view: render(<NavigatorView navigator={navigator} />), navigator };
}

/**
 * Puts the list on a new object whose prototype is a full audio page model, so the other fields
 * are inherited and the built model is not altered.
 */
const withPlacements = (names: string[]): PageModel =>
  Object.assign(Object.create(buildAudioPageModel()) as PageModel, { bannerPlacementNames: names });

beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(cleanup);

describe('buildBannerSlot', () => {
  it('gives nothing for a page whose banner flag is off', () => {
    withUnits('unit');
    // A unit is available, so the null comes from the page alone.
    expect(buildBannerSlot(buildAboutPageModel())).toBeNull();
  });

  it('shows the line and one non-personalised 320 x 50 banner, created once and disposed with the slot', () => {
    withUnits('unit');
    const { view } = renderSlot(buildAudioPageModel());
    const strip = view.getByRole('complementary', { name: 'Advertisement' });
    expect((strip.firstElementChild as HTMLElement).style).toMatchObject({ height: '0.5px', background: 'rgb(0, 0, 0)' });
    expect(fake.ads.banners).toHaveLength(1);
    const [banner] = fake.ads.banners;
    expect(banner!.options).toMatchObject({ adUnitId: 'unit', width: 320, height: 50, request: { nonPersonalizedAds: true } });
    expect(banner!.loads).toBe(1);
    expect(strip.contains(banner!.element)).toBe(true);

    fireEvent.click(view.getByRole('button', { name: /rebuild/ }));
    fireEvent.click(view.getByRole('button', { name: /rebuild/ }));
    // Proves that both clicks re-rendered the frame; otherwise the unchanged banner count would
    // mean nothing.
    expect(view.getByRole('button', { name: 'rebuild 2' })).toBeInTheDocument();
    expect(fake.ads.banners).toHaveLength(1);
    view.unmount();
    expect(banner!.disposed).toBe(true);
  });

  it('keeps the unit it picked among two across re-renders: the same banner, loaded once', () => {
    const units = withUnits('first', 'second');
    // Every draw would pick the other unit.
    let draws = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => (draws++ % 2 === 0 ? 0 : 0.99));
    const { view } = renderSlot(buildAudioPageModel());
    const [banner] = fake.ads.banners;
    const strip = view.getByRole('complementary', { name: 'Advertisement' });
    for (let build = 1; build <= 3; build++) fireEvent.click(view.getByRole('button', { name: /rebuild/ }));
    expect(view.getByRole('button', { name: 'rebuild 3' })).toBeInTheDocument();
    // The fake keeps disposed banners in its list, so a replacement would show up as a second
    // item.
    expect(fake.ads.banners).toEqual([banner]);
    expect(banner!.loads).toBe(1);
    expect(banner!.disposed).toBe(false);
    expect(strip.contains(banner!.element)).toBe(true);
    expect(BannerAdManager.instance.units).toEqual(units);
    expect(units.map((unit) => unit.adUnitId)).toContain(banner!.options.adUnitId);
  });

  it('hides the banner while another page covers its page, and shows the same one again after', async () => {
    withUnits('unit');
    const { navigator } = renderSlot(buildAudioPageModel());
    const [banner] = fake.ads.banners;
    expect(banner!.visible).toBe(true);
    // Awaiting act lets effects and promises started by the push settle before visibility is read.
    await act(async () => void navigator.pushNamed('/cover'));
    expect(banner!.visible).toBe(false);
    act(() => void navigator.pop());
    expect(banner!.visible).toBe(true);
    expect(fake.ads.banners).toHaveLength(1);
  });

  it.each([
    ['no units are configured', [], buildAudioPageModel()],
    ['the page lacks "adMobBanner"', ['unit'], withPlacements(['adMobInterstitial'])],
  ])('an empty 0 x 0 box when %s', (_name, units, page) => {
    withUnits(...units);
    const { view } = renderSlot(page);
    expect(view.queryByRole('complementary')).toBeNull();
    // The slot's box comes after the rebuild button, hence the last child.
    expect((view.getByTestId('foot').lastElementChild as HTMLElement).style).toMatchObject({ width: '0px', height: '0px' });
    expect(fake.ads.banners).toHaveLength(0);
  });

  it('picks one of several matching units at random for each slot', () => {
    withUnits('first', 'second', 'third');
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    renderSlot(buildAudioPageModel());
    random.mockReturnValue(0.99);
    renderSlot(buildAudioPageModel());
    // A plain index would turn a draw of 0 into 'first', but 'second' is expected. The names fit a
    // shuffle from the end that then takes the front: draws of 0 swap third with first and then
    // third with second, giving second, third, first, while 0.99 picks each item's own place and
    // leaves the order alone.
    expect(fake.ads.banners.map((b) => b.options.adUnitId)).toEqual(['second', 'first']);
  });

  it('the banner manager never takes a navigation over', () => {
    expect(BannerAdManager.instance.intercept()).toBe(false);
  });
});
