/*
 * Test double for the whole audio service: the object it returns also carries the notification the
 * host writes to, so a press on it reaches the running task.
 */
import { createFakeMediaNotification, type FakeMediaNotification } from './fakeNotification';
import { createAudioService } from './host';
import type { AudioService } from './types';

export interface FakeAudioService extends AudioService {
  notification: FakeMediaNotification;
}

/** The real service host with a fake notification. */
export function createFakeAudioService(): FakeAudioService {
  const notification = createFakeMediaNotification();
  return { ...createAudioService(notification, { positionPeriodMs: 50 }), notification };
}
