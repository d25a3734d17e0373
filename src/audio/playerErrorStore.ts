import type { Subscription } from 'rxjs';
import { StateHolder } from '../core/stateHolder';
import { createHolderContext } from '../core/useStateHolder';
import { ValueObject } from '../core/valueEquality';
import { platform } from '../platform/index';
import { TRACK_ERROR_EVENT } from './backgroundAudioTask';

export abstract class PlayerErrorState extends ValueObject {}

export class PlayerErrorInitial extends PlayerErrorState {
  get props() {
    return [];
  }
}

export class PlayerSourceError extends PlayerErrorState {
  readonly title = 'Audio Source Error';
  readonly message = 'An error has occurred while trying to load audio.';
  get props() {
    return [this.title, this.message];
  }
}

/** Turns the background task's track errors into an error state; equal states make it show once. */
export class PlayerErrorStore extends StateHolder<PlayerErrorState> {
  private readonly customEventSubscription: Subscription;

  constructor() {
    super(new PlayerErrorInitial());
    this.customEventSubscription = platform().mediaSession.client.customEvent$.subscribe((event) => this.onCustomEvent(event));
  }

  onCustomEvent(event: unknown): void {
    if (event === TRACK_ERROR_EVENT) this.emit(new PlayerSourceError());
  }

  override close(): void {
    this.customEventSubscription.unsubscribe();
    super.close();
  }
}

export const PlayerErrorStoreContext = createHolderContext<PlayerErrorStore>('PlayerErrorStore');
