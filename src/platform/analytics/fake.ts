/*
 * Records user ids and screen names in arrays, in call order, so that a test can read back what
 * was sent.
 */
import type { AnalyticsSdk } from './types';

export interface FakeAnalyticsSdk extends AnalyticsSdk {
  userIds: string[];
  screens: string[];
}

export function createFakeAnalyticsSdk(): FakeAnalyticsSdk {
  const fake: FakeAnalyticsSdk = {
    userIds: [],
    screens: [],
    async setUserId(userId) {
      fake.userIds.push(userId);
    },
    async logScreenView(screenName) {
      fake.screens.push(screenName);
    },
  };
  return fake;
}
