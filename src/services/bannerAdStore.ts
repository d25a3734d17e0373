import { StateHolder } from '../core/stateHolder';

/** The banner slot's only state; the slot's view is built from it. */
export type BannerAdState = { readonly kind: 'BannerAdState' };

export const bannerAdState = (): BannerAdState => ({ kind: 'BannerAdState' });

export class BannerAdStore extends StateHolder<BannerAdState> {
  constructor() {
    super(bannerAdState());
  }
}
