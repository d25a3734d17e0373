import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { reportToScope } from '../core/errorScope';
import { useBackDispatcher, useRoute, type BackDispatcher } from '../core/navigator';
import { platform } from '../platform';
import { PlatformException } from '../platform/errors';
import type { RingtoneService } from '../platform/ringtone/types';
import { useSnackBar, type SnackBarHost } from '../shell/frame/snackBar';
import { isNetworkTrackId } from './tracksRepository';

/** The phone sounds a track can become, in menu order. */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export interface RingtoneKindInfo {
  readonly kind: RingtoneKind;
  /** As the incompatible-version dialog names it. */
  readonly name: string;
  /** As the success snack bar names it. */
  readonly label: string;
  readonly icon: { readonly name: string; readonly outlined: boolean };
  readonly menuText: string;
  readonly fromAsset: keyof RingtoneService;
  readonly fromNetwork: keyof RingtoneService;
}

export const RINGTONE_KINDS: Readonly<Record<RingtoneKind, RingtoneKindInfo>> = {
  ringtone: {
    kind: 'ringtone',
    name: 'ringtone',
    label: 'Ringtone',
    icon: { name: 'phone_in_talk', outlined: false },
    menuText: 'Set as ringtone',
    fromAsset: 'setRingtoneFromAsset',
    fromNetwork: 'setRingtoneFromNetwork',
  },
  notification: {
    kind: 'notification',
    name: 'notification',
    label: 'Notification',
    icon: { name: 'announcement', outlined: true },
    menuText: 'Set as notification',
    fromAsset: 'setNotificationFromAsset',
    fromNetwork: 'setNotificationFromNetwork',
  },
  alarm: {
    kind: 'alarm',
    name: 'alarm',
    label: 'Alarm',
    icon: { name: 'alarm', outlined: false },
    menuText: 'Set as alarm',
    fromAsset: 'setAlarmFromAsset',
    fromNetwork: 'setAlarmFromNetwork',
  },
};

/** Where the current track's sound comes from. */
export type AudioType = 'asset' | 'network';

/** What setting a sound needs of the view it was chosen in. */
export interface SoundSettingContext {
  readonly snackBar: SnackBarHost;
  /** Shows a modal dialog over the page; the content gets a function that closes it. */
  showDialog(content: (close: () => void) => ReactNode): void;
}

/** Android 10: sounds are set through the shared media store from then on. */
const MIN_API_LEVEL = 29;
const ASSET_PREFIX_LENGTH = 'asset:///'.length;
const PERMISSION_MISSING = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** Sets the playing track as the kind's sound, after checking the Android version. */
export async function setTrackAsSound(context: SoundSettingContext, kind: RingtoneKind): Promise<void> {
  const { name } = RINGTONE_KINDS[kind];
  const info = await platform().device.getInfo();
  const apiLevel = info.androidSdkVersion ?? -1;
  const release = info.androidRelease ?? '';
  if (apiLevel < MIN_API_LEVEL) {
    context.showDialog((close) => <IncompatibleVersionDialog kindName={name} release={release} onClose={close} />);
    return;
  }
  void applySoundSetting(context, kind);
}

/** Hands the current track to the ringtone service and reports the outcome. */
export async function applySoundSetting(context: SoundSettingContext, kind: RingtoneKind): Promise<void> {
  let label = 'Ringtone';
  const item = platform().mediaSession.client.currentMediaItem;
  if (!item) {
    // Nothing is loaded yet: there is no sound to set.
    showSoundSetError(context);
    return;
  }
  const id = item.id;
  const source: AudioType = isNetworkTrackId(id) ? 'network' : 'asset';
  const info = RINGTONE_KINDS[kind];
  try {
    const ringtone = platform().ringtone;
    const result =
      source === 'network' ? await ringtone[info.fromNetwork](id) : await ringtone[info.fromAsset](id.slice(ASSET_PREFIX_LENGTH));
    label = info.label;
    if (result === 'success') {
      context.snackBar.show({ text: `${label} set`, durationMs: 4000, colors: 'default' });
    } else {
      showSoundSetError(context);
      platform().console.log(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof PlatformException) {
      // The service has sent the user to the settings screen to grant the permission.
      if (error.message.endsWith(PERMISSION_MISSING)) return;
      showSoundSetError(context);
      platform().console.log(`Ringtone set exception: ${error.message}`);
    } else {
      showSoundSetError(context);
      platform().console.log(`Ringtone set exception: ${String(error)}`);
    }
  }
}

export function showSoundSetError(context: SoundSettingContext): void {
  context.snackBar.show({ text: 'Error. Something went wrong', durationMs: 4000, colors: 'theme' });
}

/** Starts setting a sound without waiting; a failure goes to the app's error scope. */
export function startSettingSound(context: SoundSettingContext, kind: RingtoneKind): void {
  setTrackAsSound(context, kind).catch((error: unknown) => reportToScope(error));
}

export function IncompatibleVersionDialog({ kindName, release, onClose }: { kindName: string; release: string; onClose: () => void }) {
  return (
    <>
      <DialogTitle>Incompatible Android version</DialogTitle>
      <DialogContent sx={{ textAlign: 'start' }}>
        <Typography variant="body1">{`To set audio as ${kindName}, Android version 10 or newer is required.`}</Typography>
        <div style={{ height: 8 }} />
        {/* Outside Android (the browser) there is no version to name. */}
        <Typography variant="body1">{release ? `This device is running Android ${release}.` : 'The Android version of this device is not known.'}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </>
  );
}

/** The sound-setting context of the calling view. */
export function useSoundSettingContext(): SoundSettingContext {
  const snackBar = useSnackBar();
  const theme = useTheme();
  const back = useBackDispatcher();
  const routeKey = useRoute().key;
  return useMemo(
    () => ({ snackBar, showDialog: (content: (close: () => void) => ReactNode) => showDialogOverPage(theme, back, routeKey, content) }),
    [snackBar, theme, back, routeKey],
  );
}

/**
 * A dialog in its own root: the menu that asked for it may be gone by the time the answer comes, and
 * the dialog must outlive it. The system back closes it first.
 */
function showDialogOverPage(theme: Theme, back: BackDispatcher, routeKey: string, content: (close: () => void) => ReactNode): void {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const remove = () =>
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
  root.render(
    <ThemeProvider theme={theme}>
      <HostedDialog back={back} routeKey={routeKey} content={content} onGone={remove} />
    </ThemeProvider>,
  );
}

function HostedDialog({
  back,
  routeKey,
  content,
  onGone,
}: {
  back: BackDispatcher;
  routeKey: string;
  content: (close: () => void) => ReactNode;
  onGone: () => void;
}) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    if (!open) return undefined;
    return back.register(routeKey, () => {
      setOpen(false);
      return true;
    });
  }, [back, routeKey, open]);
  return (
    <Dialog open={open} onClose={() => setOpen(false)} slotProps={{ transition: { onExited: onGone } }} scroll="paper">
      {content(() => setOpen(false))}
    </Dialog>
  );
}
