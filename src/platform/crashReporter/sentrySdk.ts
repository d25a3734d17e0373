// The only parts of the SDK the app uses. Loading this module instead of the
// whole SDK namespace keeps session replay, user feedback and the rest out of
// the reporter's chunk.
export {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  getClient,
  init,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/react';
