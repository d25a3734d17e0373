import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useMemo } from 'react';
import { reportToScope } from '../core/errorScope';
import { platform } from '../platform';
import { PlatformException } from '../platform/errors';
import type { RingtoneService } from '../platform/ringtone/types';
import { useDialog, type DialogHost } from '../shell/frame/dialogHost';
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
  /** Outlives the menu that asked for the dialog. */
  readonly dialogs: Pick<DialogHost, 'show'>;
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
    void context.dialogs.show((close) => <IncompatibleVersionDialog kindName={name} release={release} onClose={() => close(null)} />);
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

/** The sound-setting context of the calling view: its page frame's snack-bar and dialog hosts. */
export function useSoundSettingContext(): SoundSettingContext {
  const snackBar = useSnackBar();
  const dialogs = useDialog();
  return useMemo(() => ({ snackBar, dialogs }), [snackBar, dialogs]);
}
