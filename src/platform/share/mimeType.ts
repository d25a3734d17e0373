const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Share targets want a concrete type: a wildcard such as "image/*" is made concrete from the file name. */
export function concreteMimeType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  const known = BY_EXTENSION[extension];
  return known && known.startsWith(mimeType.slice(0, -1)) ? known : mimeType;
}
