export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /** Calls the listener on every change of the connection; returns the cancel function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  /**
   * Looks the host up; resolves with its addresses' raw bytes (an empty list when there are none).
   * Fails with SocketError when the host cannot be reached.
   */
  lookup(host: string): Promise<Uint8Array[]>;
}
