import type { ReactNode } from 'react';
import type { PageModel } from '../app/pageModels';

/** The banner strip at the foot of a page frame; empty until banner ads are set up. */
export function buildBannerSlot(_page: PageModel): ReactNode {
  return null;
}
