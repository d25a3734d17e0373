import type { AdsSdk } from './types';

export interface FakeAdsSdk extends AdsSdk {
  initializeCalls: number;
}

export function createFakeAdsSdk(): FakeAdsSdk {
  const fake: FakeAdsSdk = {
    initializeCalls: 0,
    async initialize() {
      fake.initializeCalls++;
    },
  };
  return fake;
}
