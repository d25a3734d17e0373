export type LeadingControl = 'drawer' | 'back' | null;

/**
 * The toolbar's leading button: none when not implied; else the drawer button when the
 * page has a drawer, else a back button when there is a page to return to.
 */
export function leadingControl(implied: boolean, hasDrawer: boolean, canPop: boolean): LeadingControl {
  if (!implied) return null;
  if (hasDrawer) return 'drawer';
  return canPop ? 'back' : null;
}

/** Only "none" removes the automatic leading button. */
export const impliesLeading = (navigationType: string): boolean => navigationType !== 'none';
