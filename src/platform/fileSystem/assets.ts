/** The bytes of a file of the app's own assets, which lie beside its document. */
export async function loadAppAsset(path: string, baseUri: string = document.baseURI): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(new URL(path, baseUri));
  } catch (error) {
    throw new Error(`Unable to load asset: ${path}`, { cause: error });
  }
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
