import { createFakeMediaNotification, type FakeMediaNotification } from './fakeNotification';
import { createMediaSessionService } from './host';
import type { MediaSessionService } from './types';

export interface FakeMediaSessionService extends MediaSessionService {
  notification: FakeMediaNotification;
}

/** The real service host with a fake notification. */
export function createFakeMediaSessionService(): FakeMediaSessionService {
  const notification = createFakeMediaNotification();
  return { ...createMediaSessionService(notification, { positionPeriodMs: 50 }), notification };
}
