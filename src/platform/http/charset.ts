/** The charset named by a Content-Type header; UTF-8, the charset of JSON, when none is named. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? 'utf-8';
}

/** Decodes a body by the charset of its content type; an unknown charset fails. */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  return new TextDecoder(charsetOf(contentType)).decode(bytes);
}
