/*
 * Follows the "set as" app bar actions from the tap to the request sent to the ringtone service. A
 * test opens a page with the actions, lets the background task name the playing track, clicks a
 * button or menu entry, and checks the recorded requests, the snack bar text and the console
 * lines. openPage() has to run first, because it fills the shared app that playing() and the
 * checks read. Device details and the service's answers are replaced per test to reach the version
 * dialog and the failures.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runGuarded } from '../core/errorScope';
import { PlatformException } from '../platform/errors';
import type { DeviceInfo } from '../platform/device/types';
import { AboutAction } from '../shell/appBar/aboutAction';
import { type AppBarAction } from '../app/model/appBarAction';
import { PageScaffold } from '../shell/PageScaffold';
import { testPage } from '../shell/testing/fixtures';
import { framedPageRoutes, generatedConfig, renderInApp, type AppHarness } from '../shell/testing/renderInApp';
import { installFakePlatform } from '../platform/fake';
import { applySoundSetting } from './setTrackAsSound';
import { buildSetAsActions, buildSetAsMenuItems, SetAsChooser, SetAsRingtoneAction } from './setAsActions';

const ASSET_TRACK = 'asset:///downloaded_assets/a.mp3';
const NETWORK_TRACK = 'https://example.com/songs/b.mp3';
const PERMISSION_TEXT = 'com.example was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * Replaced by each openPage() call; the snack bar tests work without a page and do not use it.
 */
let app: AppHarness;

afterEach(async () => {
  // Close a dialog left open, so the next test starts without one.
  const ok = screen.queryByRole('button', { name: 'OK' });
  // This has to come before cleanup(), which removes the button along with the page.
  if (ok) await userEvent.click(ok);
  cleanup();
});

/**
 * The default device has API level 33, above the required 29, so tests that are not about versions
 * get past that check.
 */
async function openPage(actions: readonly AppBarAction[], device: DeviceInfo = { operatingSystem: 'android', androidSdkVersion: 33, androidRelease: '13' }) {
  const config = generatedConfig();
  const routes = framedPageRoutes(config);
  // Puts a page with just the given actions at the audio route, whatever the generated
  // configuration would show there.
  routes.set('/audio', () => <PageScaffold model={testPage('/audio', { appBarActions: actions })} />);
  app = renderInApp(routes, '/audio');
  // Set after rendering, which is early enough because the device is asked on the tap. A test can
  // therefore replace this answer again after openPage().
  vi.spyOn(app.platform.device, 'getInfo').mockResolvedValue(device);
  return app;
}

/**
 * Sets the item from the task's side, as the service would; act() lets the views take the change
 * before the test goes on.
 */
async function playing(id: string) {
  await act(() => app.platform.mediaSession.background.setMediaItem({ id, title: 'T', artist: 'A' }));
}

/**
 * An empty act() lets pending promises and the renders they cause finish. It is meant for checks
 * that something did not appear.
 */
const settled = () => act(async () => {});

describe('which actions the page gets', () => {
  // The ringtone is offered in every case, so a single button is enough only when both flags are
  // off.
  it.each([
    { alarm: false, notification: false, kind: SetAsRingtoneAction },
    { alarm: false, notification: true, kind: SetAsChooser },
    { alarm: true, notification: false, kind: SetAsChooser },
    { alarm: true, notification: true, kind: SetAsChooser },
  ])('alarm $alarm, notification $notification: one $kind.name', ({ alarm, notification, kind }) => {
    // The flags change places on the way: alarm comes first here, while the chooser takes
    // ringtone, notification, alarm. All are booleans, so the compiler would not notice a swap;
    // alarm alone must give [true, false, true].
    const actions = buildSetAsActions(alarm, notification);
    expect(actions).toHaveLength(1);
    expect(actions[0]).toBeInstanceOf(kind);
    if (actions[0] instanceof SetAsChooser) expect(actions[0].props).toEqual([true, notification, alarm]);
  });

  it.each([
    [false, false, ['ringtone']],
    [true, false, ['ringtone', 'notification']],
    [false, true, ['ringtone', 'alarm']],
    [true, true, ['ringtone', 'notification', 'alarm']],
  ])('the chooser lists notification %s, alarm %s as %j', (notification, alarm, kinds) => {
    // The order of the entries is fixed, whichever of them are offered.
    expect(buildSetAsMenuItems(true, notification, alarm).map((item) => item.kind)).toEqual(kinds);
  });

  it('shows the ringtone icon button alone when the page offers only the ringtone', async () => {
    await openPage(buildSetAsActions(false, false));
    const button = screen.getByRole('button', { name: 'Set as ringtone' });
    // The icon is drawn from its name written as text, so that name is the button's text content,
    // while the accessible name comes from its label. The menu entries below start with their icon
    // names for the same reason.
    expect(button).toHaveTextContent('phone_in_talk');
  });

  it('shows a chooser whose menu lists the offered kinds in order', async () => {
    await openPage(buildSetAsActions(true, true));
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'phone_in_talkSet as ringtone',
      'announcementSet as notification',
      'alarmSet as alarm',
    ]);
  });
});

describe('setting a sound', () => {
  // Takes off spies left by earlier tests before openPage() sets its own.
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  // API level 28 is Android 9, the last one refused. An unknown level is refused too, with a
  // second sentence that says so instead of naming a release.
  it.each([
    [28, 'notification', 'To set audio as notification, Android version 10 or newer is required.', 'This device is running Android 9.'],
    [undefined, 'alarm', 'To set audio as alarm, Android version 10 or newer is required.', 'The Android version of this device is not known.'],
  ] as const)('below Android 10 (API %s) explains why for the %s and sends nothing', async (apiLevel, kind, first, second) => {
    await openPage(buildSetAsActions(true, true), { operatingSystem: 'android', androidSdkVersion: apiLevel, androidRelease: apiLevel ? '9' : undefined });
    await playing(ASSET_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: new RegExp(`Set as ${kind}`) }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Incompatible Android version');
    expect(within(dialog).getByText(first)).toBeInTheDocument();
    expect(within(dialog).getByText(second)).toBeInTheDocument();
    // The version check comes before the request, so the service has heard nothing by the time the
    // dialog is open.
    expect(app.platform.ringtone.requests).toEqual([]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog may stay in the document while it closes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes the dialog on the system back before leaving the page', async () => {
    // An old version is the simplest way to get a dialog. No track is set here, which also shows
    // that the version is checked before a track is needed.
    await openPage([new SetAsRingtoneAction()], { operatingSystem: 'android', androidSdkVersion: 28, androidRelease: '9' });
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    await screen.findByRole('dialog');
    await act(() => app.pressBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The route is still there, so back was used up by the dialog and did not reach the page.
    expect(app.routeNames()).toEqual(['/audio']);
  });

  it('sets an asset track from its path on Android 10, and says so', async () => {
    // API level 29 is Android 10, the lowest version accepted.
    await openPage(buildSetAsActions(true, false), { operatingSystem: 'android', androidSdkVersion: 29, androidRelease: '10' });
    await playing(ASSET_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: /Set as alarm/ }));
    expect(await screen.findByText('Alarm set')).toBeInTheDocument();
    expect(app.platform.ringtone.requests).toEqual([['setAlarmFromAsset', 'downloaded_assets/a.mp3']]);
    // Reaching the snack bar must not have opened the version dialog on the way.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // One request exists per kind and source, so the name of the request shows that both were chosen
  // correctly.
  it.each([
    ['ringtone', 'setRingtoneFromNetwork', 'Ringtone set'],
    ['notification', 'setNotificationFromNetwork', 'Notification set'],
  ] as const)('sets a network track as %s from its whole address', async (kind, request, text) => {
    await openPage(buildSetAsActions(false, true));
    await playing(NETWORK_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: new RegExp(`Set as ${kind}`) }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(app.platform.ringtone.requests).toEqual([[request, NETWORK_TRACK]]);
  });

  it.each(['ringtone', 'notification', 'alarm'])('reports a %s the service did not set, and logs its answer', async (kind) => {
    await openPage(buildSetAsActions(true, true));
    // The service answers normally here, but not with success; the action treats that as a failure
    // just as it does a thrown error.
    app.platform.ringtone.answer = () => 'failed';
    await playing(ASSET_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: new RegExp(`Set as ${kind}`) }));
    expect(await screen.findByText('Error. Something went wrong')).toBeInTheDocument();
    // The log line speaks of a ringtone for all three kinds, so the expected text does not depend
    // on the kind.
    expect(app.platform.console.lines).toEqual(['Ringtone not set. setRingtone() result: failed']);
  });

  // A platform failure is logged with its message alone, "disk full"; anything else is logged in
  // its string form, which puts "Error: " before "boom". The user sees the same text for both.
  it.each([
    ['a platform failure', new PlatformException('SET_FAILED', 'disk full'), 'Ringtone set exception: disk full'],
    ['any other failure', new Error('boom'), 'Ringtone set exception: Error: boom'],
  ])('reports %s and logs it', async (_name, failure, line) => {
    await openPage([new SetAsRingtoneAction()]);
    app.platform.ringtone.answer = () => {
      throw failure;
    };
    await playing(ASSET_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Error. Something went wrong')).toBeInTheDocument();
    expect(app.platform.console.lines).toEqual([line]);
  });

  it('shows and logs nothing when the settings permission is missing', async () => {
    await openPage([new SetAsRingtoneAction()]);
    app.platform.ringtone.answer = () => {
      throw new PlatformException('PERMISSION_MISSING', PERMISSION_TEXT);
    };
    await playing(ASSET_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    // Waiting for the request first gives the checks below their meaning: before the tap had been
    // handled, an absent message would prove nothing.
    await waitFor(() => expect(app.platform.ringtone.requests).toHaveLength(1));
    await settled();
    expect(screen.queryByText('Error. Something went wrong')).toBeNull();
    expect(app.platform.console.lines).toEqual([]);
  });

  // playing() is not called, so there is no current item to take an address from. The device is
  // recent enough, so the failure comes from the track and not from the version.
  it('reports the failure and sends nothing while no track is loaded', async () => {
    await openPage([new SetAsRingtoneAction()]);
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Error. Something went wrong')).toBeInTheDocument();
    expect(app.platform.ringtone.requests).toEqual([]);
  });

  it('hands a failing device-information request to the app error scope', async () => {
    const errors: unknown[] = [];
    // The guarded body is empty, as the call is needed just to register the handler that collects
    // errors. A fresh EventTarget keeps its listeners off the window the other tests share.
    runGuarded(() => {}, (error) => errors.push(error), new EventTarget() as Window);
    await openPage([new SetAsRingtoneAction()]);
    // Comes after openPage(), which would otherwise put its own answer over this one.
    vi.spyOn(app.platform.device, 'getInfo').mockRejectedValue(new Error('no device'));
    await userEvent.click(screen.getByRole('button', { name: 'Set as ringtone' }));
    // The error arrives unchanged in the app's handler; it is not turned into a snack bar by the
    // action.
    await waitFor(() => expect(errors).toEqual([new Error('no device')]));
    expect(app.platform.ringtone.requests).toEqual([]);
  });
});

describe('snack bars', () => {
  it.each([
    ['success', { text: 'Alarm set', durationMs: 4000, colors: 'default' }],
    ['failed', { text: 'Error. Something went wrong', durationMs: 4000, colors: 'theme' }],
  ])('for the answer %s', async (answer, bar) => {
    const fake = installFakePlatform();
    fake.ringtone.answer = () => answer;
    await fake.mediaSession.background.setMediaItem({ id: ASSET_TRACK });
    const show = vi.fn();
    // Called without a page, with plain functions for the bar and the dialogs, so the whole record
    // given to the snack bar can be compared, its duration and colors included.
    await applySoundSetting({ snackBar: { show }, dialogs: { show: vi.fn() } }, 'alarm');
    // The nested list means one call with one argument: a second bar would fail the test as well.
    expect(show.mock.calls).toEqual([[bar]]);
  });
});

describe('as overflow-menu entries', () => {
  // Two other actions stand before the tested one, which moves it out of the toolbar and into the
  // overflow menu.
  const lateActions = (action: AppBarAction) => [AboutAction.instance, AboutAction.instance, action, AboutAction.instance];

  it('"Set as ringtone" sets the ringtone', async () => {
    await openPage(lateActions(new SetAsRingtoneAction()));
    await playing(ASSET_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Ringtone set')).toBeInTheDocument();
    // The overflow entry ends in the same request as the icon button, with the asset prefix
    // removed.
    expect(app.platform.ringtone.requests).toEqual([['setRingtoneFromAsset', 'downloaded_assets/a.mp3']]);
  });

  it('"Set as..." opens a second menu; a choice there sets that kind and closes both menus', async () => {
    await openPage(lateActions(new SetAsChooser(true, true, true)));
    await playing(ASSET_TRACK);
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // In the overflow menu the chooser is a button that opens another menu, not a menu item, so it
    // is looked up by that role.
    await userEvent.click(await screen.findByRole('button', { name: 'Set as...' }));
    // The overflow menu stays open under the second one.
    await waitFor(() => expect(screen.getAllByRole('menu', { hidden: true })).toHaveLength(2));
    // While the second menu is open the first is hidden from assistive technology, so the query
    // has to include hidden elements. They come in document order, which makes index 1 the menu
    // opened last.
    const second = screen.getAllByRole('menu', { hidden: true })[1]!;
    expect(within(second).getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'phone_in_talkSet as ringtone',
      'announcementSet as notification',
      'alarmSet as alarm',
    ]);
    await userEvent.click(within(second).getByRole('menuitem', { name: /Set as notification/ }));
    expect(await screen.findByText('Notification set')).toBeInTheDocument();
    expect(app.platform.ringtone.requests).toEqual([['setNotificationFromAsset', 'downloaded_assets/a.mp3']]);
    // Hidden elements are included here too; otherwise a first menu that was still open but hidden
    // would pass as closed.
    await waitFor(() => expect(screen.queryAllByRole('menu', { hidden: true })).toEqual([]));
  });

  it('Escape closes the second menu only, and sets nothing', async () => {
    await openPage(lateActions(new SetAsChooser(true, false, true)));
    await userEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Set as...' }));
    await waitFor(() => expect(screen.getAllByRole('menu', { hidden: true })).toHaveLength(2));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.getAllByRole('menu', { hidden: true })).toHaveLength(1));
    // This query leaves out hidden elements, so it also shows that the overflow menu can be
    // reached again.
    expect(screen.getByRole('menu')).toHaveTextContent('Set as...');
    expect(app.platform.ringtone.requests).toEqual([]);
  });
});

describe('the chooser in the toolbar', () => {
  // In the toolbar there is no menu underneath, so one Escape leaves none open.
  it('closes its menu on Escape', async () => {
    await openPage(buildSetAsActions(true, true));
    await userEvent.click(screen.getByRole('button', { name: 'Set as...' }));
    await screen.findByRole('menu');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });
});
