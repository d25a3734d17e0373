/*
 * Tests the page stack at three levels: the store alone, the store drawn by its view, and the
 * warm-up of pages ahead of their first open. The store tests read its pages, observers and
 * promises directly. The view tests render small pages whose text or effects show whether they
 * were kept, covered or dropped. Calls that change what is drawn are wrapped in `act`, so that
 * React has applied the update before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView, PageWarmUp, useBackHandler, useNavigator, useRoute, useWarmingUp, type BackDispatcher } from './index';
import { NavigatorStore } from './navigatorStore';

/**
 * The count lives in the component's state and shows in its text, so a remount would be seen as a
 * return to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const routes = new Map([
  ['/home', () => <Counter label="home" />],
  ['/detail', () => <Counter label="detail" />],
]);

describe('NavigatorStore', () => {
  it('pushes named and anonymous routes, pops with a result and never pops the bottom page', async () => {
    const observer = { didPush: vi.fn(), didPop: vi.fn() };
    const navigator = new NavigatorStore(routes, '/home', [observer]);
    // Kept because the promise belongs to this one push: it settles when this very page is popped,
    // not when a page above it is.
    const first = navigator.pushNamed('/detail');
    void navigator.pushNamed('/detail');
    void navigator.push(() => null);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/home', '/detail', '/detail', null]);
    expect(new Set(navigator.pages.map((p) => p.key)).size).toBe(4);

    navigator.pop();
    navigator.pop();
    // The two pops before took the anonymous page and the second detail page, so this one removes
    // the page behind `first` and hands it the result.
    expect(navigator.pop('done')).toBe(true);
    await expect(first).resolves.toBe('done');
    expect(navigator.pop()).toBe(false);
    expect(navigator.pages).toHaveLength(1);

    // The constructor pushes the initial route the same way, so it counts as the first of the four
    // pushes; the call at index 1 is therefore the first detail page, with home as its previous
    // route.
    expect(observer.didPush).toHaveBeenCalledTimes(4);
    expect(observer.didPush.mock.calls[1]![1]?.name).toBe('/home');
    expect(observer.didPop).toHaveBeenCalledTimes(3);
  });

  it('refuses a route id that the table lacks', () => {
    const navigator = new NavigatorStore(routes, '/home');
    // The lookup throws before any promise is made, so the error is caught synchronously and not
    // as a rejection.
    expect(() => navigator.pushNamed('/missing')).toThrow('/missing');
  });
});

describe('NavigatorView', () => {
  it('keeps lower pages mounted with their state while others are pushed over them', () => {
    const navigator = new NavigatorStore(routes, '/home');
    render(<NavigatorView navigator={navigator} />);
    act(() => screen.getByText('home 0').click());
    act(() => void navigator.pushNamed('/detail'));
    // The click took the count from 0 to 1, and the text must still say 1 while the page is
    // covered and after it is uncovered.
    expect(screen.getByText('home 1')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByText('home 1')).toBeInTheDocument();
  });

  it('sends system back to the top page handlers first, then pops', async () => {
    // Makes the handler consume one back request and decline the next, so both outcomes are met on
    // the same page.
    let closeSearch = true;
    function Searchable() {
      useBackHandler(() => {
        if (!closeSearch) return false;
        closeSearch = false;
        return true;
      });
      return <span>searchable</span>;
    }
    function Home() {
      useNavigator();
      return <span>home</span>;
    }
    const navigator = new NavigatorStore(
      new Map([
        ['/home', Home],
        ['/search', Searchable],
      ]),
      '/home',
    );
    let back: BackDispatcher | null = null;
    render(<NavigatorView navigator={navigator} onBackDispatcher={(b) => (back = b)} />);
    act(() => void navigator.pushNamed('/search'));

    // The handler answers true, so the dispatcher stops there and both pages remain.
    expect(await back!.handleBack()).toBe(true);
    expect(navigator.pages).toHaveLength(2);
    // Now the handler answers false and the dispatcher pops; that updates the view, hence the
    // `act`.
    expect(await act(() => back!.handleBack())).toBe(true);
    expect(navigator.pages).toHaveLength(1);
    // Home has no handler and is the bottom page, so the pop is refused and back is left to the
    // platform.
    expect(await back!.handleBack()).toBe(false);
  });
});

describe('page warm-up', () => {
  it('renders the asked-for pages one per run, hidden, with no effect run, then drops each; a page that fails or is missing is passed over', async () => {
    const effects: string[] = [];
    const seen: Array<{ route: string; warmingUp: boolean }> = [];
    function Probe({ name }: { name: string }) {
      seen.push({ route: useRoute().key, warmingUp: useWarmingUp() });
      useEffect(() => void effects.push(name), [name]);
      return <p>{name} page</p>;
    }
    const Failing = () => {
      throw new Error('broken page');
    };
    const table = new Map([
      ['/home', () => <Probe name="home" />],
      ['/detail', () => <Probe name="detail" />],
      ['/broken', Failing],
    ]);
    const navigator = new NavigatorStore(table, '/home');
    const warmUp = new PageWarmUp();
    const { container } = render(<NavigatorView navigator={navigator} warmUp={{ pages: warmUp, routes: ['/broken', '/missing', '/detail'] }} />);
    expect(effects).toEqual(['home']);
    // Forgets the render of the home page itself, so that only renders during the warm-up are
    // compared.
    seen.length = 0;

    const drawn: string[] = [];
    // The page is expected to be gone again by the time a run settles, so a look at the document
    // afterwards would miss it; the observer notes that its text was there at some moment.
    const observer = new MutationObserver(() => {
      if (container.textContent.includes('detail page') && !drawn.includes('detail')) drawn.push('detail');
    });
    observer.observe(container, { subtree: true, childList: true });
    const run = async () => {
      let done!: Promise<void>;
      // The first `act` lets the request reach the view; the promise settles only after later
      // timer tasks, which the second one waits for.
      act(() => void (done = warmUp.run()));
      await act(() => done);
    };
    await run();
    await run();
    // The failing and the missing page come first in the list and take one run each, so the detail
    // page is not due until the third.
    expect(drawn).toEqual([]);
    await run();
    expect(drawn).toEqual(['detail']);
    // Past the last page there is nothing left to render.
    await run();
    observer.disconnect();

    expect(seen).toEqual([{ route: 'warm-up:/detail', warmingUp: true }]);
    expect(effects).toEqual(['home']);
    expect(screen.queryByText('detail page')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });
});
