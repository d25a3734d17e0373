/*
 * Drives the dialog host inside a page of the app harness and checks what each promise resolves to
 * and when a dialog leaves the page. `openHost` mounts a page whose `Capture` child hands the host
 * to the shared `host` variable, so a test has to call it before touching `host`. Dialogs are
 * opened inside `act`, closed by a click, a key, the system back or a release, and then looked up
 * by accessible name.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, type AppHarness } from '../testing/renderInApp';
import { DialogHostView, useDialog, type CloseDialog, type DialogHost } from './dialogHost';

let host: DialogHost;

function Capture() {
  const found = useDialog();
  useEffect(() => {
    host = found;
  }, [found]);
  return <p>Page body</p>;
}

function openHost(): AppHarness {
  return renderInApp(
    new Map([
      [
        '/page',
        () => (
          <DialogHostView>
            <Capture />
          </DialogHostView>
        ),
      ],
    ]),
    '/page',
  );
}

/** A dialog named `name` with a button for each answer. */
function question(name: string, answers: readonly string[] = []) {
  // The heading's id has to match the `labelledBy` a test passes, since `dialogNamed` finds a
  // dialog by the name that heading gives it.
  return (close: CloseDialog<string>) => (
    <>
      <h2 id={`${name}-title`}>{name}</h2>
      {answers.map((answer) => (
        <button key={answer} onClick={() => close(answer)}>
          {answer}
        </button>
      ))}
    </>
  );
}

const dialogNamed = (name: string) => screen.findByRole('dialog', { name });
/**
 * Waits instead of asserting at once: a closed dialog stays in the page until its exit transition
 * ends.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

afterEach(cleanup);

describe('DialogHostView', () => {
  it('answers what the dialog closes with, once, and takes the dialog away', async () => {
    openHost();
    let answer!: Promise<string | null>;
    // `void` makes the callback return undefined. Handing the promise to `act` would make it wait
    // for an answer that only the later click gives.
    act(() => void (answer = host.show(question('Pick', ['Red', 'Blue']), { labelledBy: 'Pick-title' })));
    await userEvent.click(within(await dialogNamed('Pick')).getByRole('button', { name: 'Blue' }));
    expect(await answer).toBe('Blue');
    await gone();
  });

  it.each([
    { way: 'the system back', close: (app: AppHarness) => act(async () => void (await app.pressBack())) },
    { way: 'the escape key', close: () => userEvent.keyboard('{Escape}') },
  ])('answers nothing when closed by $way, and the page stays', async ({ close }) => {
    const app = openHost();
    let answer!: Promise<string | null>;
    act(() => void (answer = host.show(question('Pick', ['Red']), { labelledBy: 'Pick-title' })));
    await dialogNamed('Pick');
    await close(app);
    expect(await answer).toBeNull();
    await gone();
    expect(app.routeNames()).toEqual(['/page']);
    // With no dialog open, back is no longer taken: at the bottom page it leaves the app.
    expect(await app.pressBack()).toBe(false);
  });

  it('shows a second dialog over the first; back closes the top one first', async () => {
    const app = openHost();
    const answers: Array<[string, string | null]> = [];
    act(() => {
      void host.show(question('First'), { labelledBy: 'First-title' }).then((answer) => answers.push(['First', answer]));
      void host.show(question('Second', ['OK']), { labelledBy: 'Second-title' }).then((answer) => answers.push(['Second', answer]));
    });
    await dialogNamed('Second');
    await act(async () => void (await app.pressBack()));
    // First opened with `openedAt` 0 and Second with 1, so `closeTop` picks Second and First's
    // promise is still pending here.
    expect(answers).toEqual([['Second', null]]);
    await dialogNamed('First');
    expect(screen.queryByRole('dialog', { name: 'Second' })).toBeNull();
    await act(async () => void (await app.pressBack()));
    expect(answers).toEqual([
      ['Second', null],
      ['First', null],
    ]);
    await gone();
    expect(app.routeNames()).toEqual(['/page']);
  });

  it('keeps a prepared dialog built and hidden between its showings', async () => {
    openHost();
    const render = vi.fn(question('Where', ['Here']));
    let prepared!: ReturnType<DialogHost['prepare']>;
    act(() => void (prepared = host.prepare(render, { labelledBy: 'Where-title' })));
    expect(render).toHaveBeenCalled();
    // The role query skips hidden elements while the text query below does not, so together they
    // show the dialog is built but not open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Where', { selector: 'h2' })).toBeInTheDocument();

    // The second round proves that closing a kept entry only clears `openedAt`: the same dialog
    // opens again with a new promise.
    for (let round = 0; round < 2; round++) {
      let answer!: Promise<unknown>;
      act(() => void (answer = prepared.show()));
      await userEvent.click(within(await dialogNamed('Where')).getByRole('button', { name: 'Here' }));
      expect(await answer).toBe('Here');
      await gone();
      expect(screen.getByText('Where', { selector: 'h2' })).toBeInTheDocument();
    }
    // No answer is pending by now, so the release just drops the entry, and the hidden heading
    // goes with it.
    act(() => prepared.release());
    await waitFor(() => expect(screen.queryByText('Where', { selector: 'h2' })).toBeNull());
  });
});
