/*
 * Shows one button that either opens the span picker or, during a countdown, displays the time
 * left and cancels it. The countdown belongs to the playback object; this component keeps only
 * whether the sheet is open. Turns of the wheels go straight into the countdown, and "Ok" merely
 * starts it.
 */
import { Button } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import { MaterialIcon } from '../shell/icons';
import type { Playback } from './playback';
import { SleepTimerPicker } from './SleepTimerPicker';

/** "1 hours : 2 min : 5 sec", or "0 min : 45 sec" under an hour. */
export function sleepTimerLabel(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  // 7325 seconds give 2 hours, 122 % 60 = 2 minutes and 5 seconds.
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** Picks a span after which playback pauses; while it runs, shows the time left and a tap cancels it. */
export function SleepTimerButton({ playback }: { playback: Playback }) {
  const theme = useTheme();
  const countdown = playback.sleepTimer;
  // The returned snapshot is unused; the subscription is here to render again when it changes,
  // while the values below are read from the countdown itself.
  useSyncExternalStore(countdown.subscribe, () => countdown.snapshot);
  const [pickerOpen, setPickerOpen] = useState(false);
  const running = countdown.running;
  return (
    <>
      <Button
        color="inherit"
        startIcon={<MaterialIcon name={running ? 'cancel' : 'nightlight_round'} size={20} />}
        onClick={() => (running ? countdown.cancelSleepTimer() : setPickerOpen(true))}
        sx={{
          textTransform: 'none',
          borderRadius: '3px',
          border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}`,
        }}
      >
        <span data-testid="sleep-timer-label">{running ? sleepTimerLabel(countdown.remainingSeconds) : 'Sleep timer'}</span>
      </Button>
      <SleepTimerPicker
        open={pickerOpen}
        onChanged={(seconds) => countdown.setRemaining(seconds)}
        onCancel={() => setPickerOpen(false)}
        onOk={() => {
          // No span is passed: it starts from the last one set, even if no wheel was turned this
          // time.
          countdown.startSleepTimer();
          setPickerOpen(false);
        }}
      />
    </>
  );
}
