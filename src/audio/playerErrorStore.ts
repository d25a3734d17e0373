import type { Subscription } from 'rxjs';
import { StateHolder } from '../core/stateHolder';
import { platform } from '../platform/index';
import { TRACK_ERROR_EVENT } from './backgroundAudioTask';

export type PlayerErrorState =
  | { readonly kind: 'PlayerErrorInitial' }
  | { readonly kind: 'PlayerSourceError'; readonly title: string; readonly message: string };

export const playerErrorInitial = (): PlayerErrorState => ({ kind: 'PlayerErrorInitial' });
/** Every source error carries the same texts, so all of them are equal. */
export const playerSourceError = (): PlayerErrorState => ({
  kind: 'PlayerSourceError',
  title: 'Audio Source Error',
  message: 'An error has occurred while trying to load audio.',
});

/** Turns the background task's track errors into an error state; equal states make it show once. */
export class PlayerErrorStore extends StateHolder<PlayerErrorState> {
  private readonly customEventSubscription: Subscription;

  constructor() {
    super(playerErrorInitial());
    this.customEventSubscription = platform().mediaSession.client.customEvent$.subscribe((event) => this.onCustomEvent(event));
  }

  onCustomEvent(event: unknown): void {
    if (event === TRACK_ERROR_EVENT) this.emit(playerSourceError());
  }

  override close(): void {
    this.customEventSubscription.unsubscribe();
    super.close();
  }
}
