import { Network, type ConnectionStatus } from '@capacitor/network';
import { probeHost } from './probe';
import type { Connectivity, ConnectivityResult } from './types';

/** Cellular is mobile; any other live connection counts as wifi. */
export function toConnectivityResult(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export function createCapacitorConnectivity(): Connectivity {
  return {
    onChange(listener) {
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(toConnectivityResult(status));
      });
      return () => {
        cancelled = true;
        void handle.then((registered) => registered.remove());
      };
    },
    // The web view's request serves as the probe on the device too.
    lookup: (host) => probeHost(host),
  };
}
