/*
 * Models the gallery's progress as a union told apart by its kind, with one constructor function
 * for each kind. The initial, loading and error states have no pictures; the states for
 * refreshing, further pages and a restored connection carry the list along, so it can stay on
 * screen while work runs or after it fails. One helper reads the list from whichever state is
 * given.
 */
import type { PictureEntry } from '../app/model/pageModels';

/**
 * Read-only to the type checker only; the constructors below store the given list itself, without
 * copying it, so the caller must not change it afterwards.
 */
type Pictures = readonly PictureEntry[];

/**
 * A kind that gains or loses its pictures field also changes what picturesOfState returns for it.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryError'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryRefreshError'; readonly title: string; readonly message: string; readonly pictures: Pictures }
  | { readonly kind: 'GalleryLoadingNextPage'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryNextPageLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryNextPageError'; readonly title: string; readonly message: string; readonly pictures: Pictures }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export const galleryInitial = (): GalleryState => ({ kind: 'GalleryInitial' });
export const galleryLoading = (): GalleryState => ({ kind: 'GalleryLoading' });
export const galleryLoaded = (pictures: Pictures): GalleryState => ({ kind: 'GalleryLoaded', pictures });
export const galleryError = (title: string, message: string): GalleryState => ({ kind: 'GalleryError', title, message });
export const galleryRefreshing = (pictures: Pictures): GalleryState => ({ kind: 'GalleryRefreshing', pictures });
export const galleryRefreshError = (title: string, message: string, pictures: Pictures): GalleryState => ({
  kind: 'GalleryRefreshError',
  title,
  message,
  pictures,
});
export const galleryLoadingNextPage = (pictures: Pictures): GalleryState => ({ kind: 'GalleryLoadingNextPage', pictures });
export const galleryNextPageLoaded = (pictures: Pictures): GalleryState => ({ kind: 'GalleryNextPageLoaded', pictures });
export const galleryNextPageError = (title: string, message: string, pictures: Pictures): GalleryState => ({
  kind: 'GalleryNextPageError',
  title,
  message,
  pictures,
});
export const galleryConnectionRestored = (pictures: Pictures): GalleryState => ({ kind: 'GalleryConnectionRestored', pictures });

/** The pictures a state carries; a new empty list for the states without pictures. */
export function picturesOfState(state: GalleryState): Pictures {
  // Tests for the field rather than listing kinds, and returns the state's own list, so callers
  // can compare it by identity.
  return 'pictures' in state ? state.pictures : [];
}
