/*
 * A back button in memory: `press` runs the handler set last and counts an exit when that handler
 * answers false or none has been set.
 */
import type { SystemBack, SystemBackHandler } from './types';

export interface FakeSystemBack extends SystemBack {
  exits: number;
  backSteps: number;
  /** Presses back as the user would; resolves once the app has answered. */
  press(): Promise<boolean>;
}

export function createFakeSystemBack(): FakeSystemBack {
  let handler: SystemBackHandler | null = null;
  const fake: FakeSystemBack = {
    exits: 0,
    backSteps: 1,
    setHandler(next) {
      handler = next;
    },
    // Keeps the number as given, whereas the browser version raises anything below 1 to 1.
    keepBackSteps(steps) {
      fake.backSteps = steps;
    },
    async press() {
      const consumed = handler ? await handler() : false;
      if (!consumed) fake.exits++;
      return consumed;
    },
  };
  return fake;
}
