import { probeHost, type ProbeOptions } from './probe';
import type { Connectivity, ConnectivityResult } from './types';

/** The Network Information API, where the browser has it (Chrome on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface WebConnectivityOptions extends ProbeOptions {
  target?: Window;
}

function connectionOf(target: Window): NetworkInformationLike | null {
  return (target.navigator as Navigator & { connection?: NetworkInformationLike }).connection ?? null;
}

/** An online browser is on mobile data when the Network Information API says cellular, else on wifi. */
export function currentResult(target: Window): ConnectivityResult {
  if (!target.navigator.onLine) return 'none';
  const type = connectionOf(target)?.type;
  if (type === 'none') return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}

export function createWebConnectivity(options: WebConnectivityOptions = {}): Connectivity {
  const target = options.target ?? window;
  return {
    onChange(listener) {
      const report = () => listener(currentResult(target));
      const connection = connectionOf(target);
      // Browsers without a connection type only tell online from offline.
      const watchType = connection !== null && connection.type !== undefined;
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      if (watchType) connection.addEventListener('change', report);
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
        if (watchType) connection.removeEventListener('change', report);
      };
    },
    lookup: (host) => probeHost(host, options),
  };
}
