import { afterStartUp } from '../core/afterStartUp';

// Once start-up is over, the other screens' code and the fonts they show load in the background,
// so that a page's first open costs what a later one does.

/** Fonts that only later screens use: the outlined icons, the glyph icons and the other text weights. */
export const LATER_FONTS = [
  '24px "Material Icons Outlined"',
  '900 24px "Font Awesome 5 Free"',
  '400 24px "Font Awesome 5 Free"',
  '300 16px Roboto',
  '400 16px Roboto',
  '500 16px Roboto',
  '700 16px Lato',
] as const;

export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
  fonts?: { load(font: string): Promise<unknown> };
}

/**
 * Once `start` has resolved (start-up is over), runs the loaders one by one, each when the host is
 * next idle, then loads the fonts. A failed load is left to the screen that needs it, which loads
 * again when it opens. Hosts that cannot tell idle time skip this.
 */
export function preloadWhenIdle(
  loaders: readonly (() => Promise<unknown>)[],
  host: IdleHost = globalThis as IdleHost,
  start: Promise<void> = afterStartUp(),
): void {
  const requestIdle = host.requestIdleCallback;
  if (!requestIdle) return;
  const ignore = () => {};
  const next = (index: number) =>
    requestIdle(
      () => {
        if (index === loaders.length) {
          for (const font of LATER_FONTS) host.fonts?.load(font).catch(ignore);
          return;
        }
        loaders[index]!()
          .catch(ignore)
          .finally(() => next(index + 1));
      },
      { timeout: 3000 },
    );
  void start.then(() => next(0));
}
