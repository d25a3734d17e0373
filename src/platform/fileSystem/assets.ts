import { TimeoutError } from '../errors';

/**
 * The longest an asset read may take. Assets lie beside the app; one served from a hanging server
 * must not keep the dialog or spinner waiting for it up for ever.
 */
export const ASSET_READ_TIMEOUT_MS = 15_000;

/** The bytes of a file of the app's own assets, which lie beside its document. */
export async function loadAppAsset(
  path: string,
  baseUri: string = document.baseURI,
  timeoutMs = ASSET_READ_TIMEOUT_MS,
  /** Ends the read early: a reader that no longer wants the bytes. */
  cancel?: AbortSignal,
): Promise<Uint8Array> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new TimeoutError(`Reading the asset ${path} took longer than ${timeoutMs} ms`)), timeoutMs);
  const onCancel = () => abort.abort(cancel?.reason);
  if (cancel?.aborted) onCancel();
  cancel?.addEventListener('abort', onCancel);
  try {
    let response: Response;
    try {
      response = await fetch(new URL(path, baseUri), { signal: abort.signal });
    } catch (error) {
      if (abort.signal.aborted) throw abort.signal.reason as Error;
      throw new Error(`Unable to load asset: ${path}`, { cause: error });
    }
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw abort.signal.aborted ? (abort.signal.reason as Error) : error;
    }
  } finally {
    clearTimeout(timer);
    cancel?.removeEventListener('abort', onCancel);
  }
}
