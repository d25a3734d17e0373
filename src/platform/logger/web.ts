import type { ConsoleLog } from './types';

// On Android, Capacitor forwards the web view's console to the developer log.
export const createConsoleLog = (): ConsoleLog => ({
  log: (line) => console.log(line),
});
