/** HTML documents, which the web view prepares and shows. */
export const isHtmlMediaType = (mediaType: string) => mediaType === 'text/html' || mediaType === 'application/xhtml+xml';

/** Files that the web view shows as plain text. */
export const isTextMediaType = (mediaType: string) =>
  (mediaType.startsWith('text/') && !isHtmlMediaType(mediaType)) || /^application\/(?:[\w.+-]+\+)?(?:json|xml)$/.test(mediaType);
