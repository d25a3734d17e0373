import type { UrlLauncher } from './types';

export interface FakeUrlLauncher extends UrlLauncher {
  /** Addresses asked about, in order. */
  queried: string[];
  launched: string[];
  /** Which addresses some app can open; every one by default. */
  launchable: (url: string) => boolean;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    queried: [],
    launched: [],
    launchable: () => true,
    async canLaunch(url) {
      fake.queried.push(url);
      return fake.launchable(url);
    },
    async launch(url) {
      fake.launched.push(url);
    },
  };
  return fake;
}
