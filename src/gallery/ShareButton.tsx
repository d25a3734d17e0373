/*
 * Runs a share as a strict sequence: open the dialog, wait for its enter transition, share, close
 * it, wait for the exit transition. The dialog's transition callbacks resolve the promise that the
 * tap handler is awaiting, so each step starts only when the previous animation has ended.
 */
import { CircularProgress, Dialog, DialogContent, Fab, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import type { PictureEntry } from '../app/model/pageModels';
import { useBackHandler } from '../core/navigator';
import { MaterialIcon } from '../shell/icons';
import { nearestPage, type PagerPosition } from './pagerPosition';
import { sharePicture } from './sharePicture';

export const SHARING_MESSAGE = 'Sharing';

/** Shares the picture on screen behind a progress dialog that the user cannot dismiss. */
export function ShareButton({ pictures, pagerPosition }: { pictures: readonly PictureEntry[]; pagerPosition: PagerPosition }) {
  const [sharing, setSharing] = useState(false);
  const messageId = useId();
  // Resolver of the wait in progress; there is one slot, so waits must not overlap.
  const transition = useRef<(() => void) | null>(null);
  // Neither back nor a tap outside closes the dialog.
  useBackHandler(() => true, sharing);

  const waitForTransition = (open: boolean) =>
    new Promise<void>((resolve) => {
      // Stored before the state change, so the resolver is in place when the transition ends.
      transition.current = resolve;
      setSharing(open);
    });

  const onShareTapped = async () => {
    await waitForTransition(true);
    try {
      // Mid-swipe the nearer page counts.
      const index = Math.min(Math.max(nearestPage(pagerPosition.page), 0), pictures.length - 1);
      // The page is read after the dialog has opened, and clamped: with 5 pictures, an index of 5
      // becomes 4.
      await sharePicture(pictures[index]!);
    } finally {
      // Closes the dialog after a failed share too; the error then continues to the caller.
      await waitForTransition(false);
    }
  };

  const settled = () => {
    transition.current?.();
    transition.current = null;
  };

  return (
    <>
      <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={() => void onShareTapped()}>
        <MaterialIcon name="share" />
      </Fab>
      <Dialog
        open={sharing}
        aria-labelledby={messageId}
        slotProps={{ transition: { onEntered: settled, onExited: settled } }}
      >
        <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3, py: 3 }}>
          <CircularProgress aria-label="Sharing in progress" />
          <Typography id={messageId}>{SHARING_MESSAGE}</Typography>
        </DialogContent>
      </Dialog>
    </>
  );
}
