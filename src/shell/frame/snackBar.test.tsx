/*
 * Checks the snack-bar queue: order, timing, the action button, line breaks and the missing-host
 * error. The first suite loads the bar's view up front and runs on fake timers, with `elapse`
 * moving the clock while `Capture` exposes the host through the shared `host` variable. The second
 * suite uses real timers and a fresh copy of the module, so that its bars are queued before their
 * view has loaded.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSnackBarView, SnackBarHostView, useSnackBar, type SnackBarHost } from './snackBar';

let host: SnackBarHost;

// Step by step: each bar's exit transition starts its own timer.
async function elapse(ms: number) {
  // Time moves in whole steps, so `elapse(250)` advances 300 ms.
  for (let done = 0; done < ms; done += 100) await act(() => vi.advanceTimersByTimeAsync(100));
}
const renderHost = () =>
  render(
    <SnackBarHostView>
      <Capture />
    </SnackBarHostView>,
  );
function Capture() {
  const found = useSnackBar();
  useEffect(() => {
    host = found;
  }, [found]);
  return null;
}

describe('SnackBarHostView', () => {
  beforeAll(async () => {
    // With the view already loaded, a bar is on screen as soon as `act` returns, and tests can
    // assert without waiting.
    await loadSnackBarView();
  });
  // The fake clock also follows real time, so awaited work that relies on a timer does not stall.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('shows bars one at a time, in order, each for its own time', async () => {
    renderHost();
    act(() => {
      host.show({ text: 'First', durationMs: 2000 });
      host.show({ text: 'Second', durationMs: 4000 });
    });
    expect(screen.getByText('First')).toBeVisible();
    expect(screen.queryByText('Second')).toBeNull();
    await elapse(2500);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeVisible();
    // About 5500 ms in, Second has been up for at most 3500 of its 4000 ms, as First held the
    // screen for 2000.
    await elapse(3000);
    expect(screen.getByText('Second')).toBeVisible();
    await elapse(1500);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('keeps the order of three queued bars, the last queued while the first shows', async () => {
    renderHost();
    act(() => {
      host.show({ text: 'First', durationMs: 1000 });
      host.show({ text: 'Second', durationMs: 1000 });
    });
    const shown: string[] = [];
    const note = () => {
      const text = document.querySelector('.MuiSnackbarContent-message')?.textContent;
      // Records a text only when it changes, so a bar seen over many steps counts once.
      if (text && text !== shown.at(-1)) shown.push(text);
    };
    note();
    await elapse(300);
    // At 300 ms First is still showing, so Third has to line up behind Second.
    act(() => host.show({ text: 'Third', durationMs: 1000 }));
    for (let step = 0; step < 50; step++) {
      await elapse(100);
      note();
    }
    expect(shown).toEqual(['First', 'Second', 'Third']);
    expect(document.querySelector('.MuiSnackbarContent-message')).toBeNull();
  });

  it('runs a bar action once and closes the bar', async () => {
    const onPressed = vi.fn();
    renderHost();
    act(() => host.show({ text: 'Connection restored', durationMs: 4000, action: { label: 'REFRESH', onPressed } }));
    // user-event pauses between its actions on a timer, which has to be advanced by hand under
    // fake timers.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Far short of the bar's 4000 ms, so its leaving comes from the press and not from running out
    // of time.
    await elapse(500);
    expect(screen.queryByText('Connection restored')).toBeNull();
  });

  it('keeps the line breaks of a message', () => {
    renderHost();
    act(() => host.show({ text: 'Network error\nOnce downloaded, the pictures will be available offline.', durationMs: 4000 }));
    // Matched by its start because the text query collapses the line break into a space.
    expect(screen.getByText(/^Network error/)).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('needs a page frame above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Capture />)).toThrow('useSnackBar needs a page frame above it');
  });
});

describe('SnackBarHostView before the bar code has loaded', () => {
  it('shows the first bars once their code has loaded, one after the other', async () => {
    vi.resetModules();
    const fresh = await import('./snackBar');
    let freshHost: SnackBarHost | null = null;
    // The hook has to come from the same fresh module as the host view: each module copy creates
    // its own context.
    function CaptureFresh() {
      const found = fresh.useSnackBar();
      useEffect(() => void (freshHost = found), [found]);
      return null;
    }
    render(
      <fresh.SnackBarHostView>
        <CaptureFresh />
      </fresh.SnackBarHostView>,
    );
    act(() => {
      freshHost!.show({ text: 'Shown late', durationMs: 300 });
      freshHost!.show({ text: 'Next in line', durationMs: 300 });
    });
    expect(await screen.findByText('Shown late')).toBeVisible();
    // The first bar, shown while its code loaded, still hands over to the next when it leaves.
    expect(await screen.findByText('Next in line', undefined, { timeout: 4000 })).toBeVisible();
  });
});
