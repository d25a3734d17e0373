/*
 * Checks when a component loaded on demand shows its Suspense fallback and how often its code is
 * fetched. Each test hands in its own loader, so it decides when the promise settles and can count
 * the calls. The order of preload and render is what tells the first two tests apart.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadedLazy } from './preloadedLazy';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('preloadedLazy', () => {
  it('renders a preloaded component in the first commit, with no fallback', async () => {
    const { Component, preload } = preloadedLazy(() => Promise.resolve(Greeting));
    await preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Component name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('shows the fallback while the code loads, then the component, loading it once', async () => {
    let loads = 0;
    let finish!: (component: typeof Greeting) => void;
    const { Component, preload } = preloadedLazy(() => {
      loads++;
      return new Promise<typeof Greeting>((resolve) => (finish = resolve));
    });
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Component name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('Loading')).toBeTruthy();
    // Joins the load that the render above began: the pending promise is shared, so the loader's
    // count stays at 1.
    void preload();
    await act(async () => finish(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('loads again after a failed load', async () => {
    let attempts = 0;
    // The first call raises attempts to 1 and rejects, which clears the stored promise; the second
    // raises it to 2 and resolves.
    const { preload } = preloadedLazy(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting)));
    await expect(preload()).rejects.toThrow('offline');
    await expect(preload()).resolves.toBe(Greeting);
    expect(attempts).toBe(2);
  });
});
