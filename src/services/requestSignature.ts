const utf8 = new TextEncoder();

/** HMAC-SHA1 (RFC 2104) of a UTF-8 message under a UTF-8 key. */
export async function hmacSha1(key: string | Uint8Array, message: string | Uint8Array): Promise<Uint8Array> {
  const keyBytes = typeof key === 'string' ? utf8.encode(key) : key;
  const messageBytes = typeof message === 'string' ? utf8.encode(message) : message;
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, messageBytes as BufferSource));
}

/** Base64url (RFC 4648, section 5) without padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The signature text the builder's server expects for an event message. */
export async function eventSignature(signingKey: string, message: string): Promise<string> {
  const mac = await hmacSha1(signingKey, message);
  return encodeURIComponent(base64UrlWithoutPadding(mac)).toLowerCase();
}
