import { Button } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useState, useSyncExternalStore } from 'react';
import { platform } from '../platform';
import { MaterialIcon } from '../shell/icons';
import { SleepTimerPicker } from './SleepTimerPicker';

const TICK_MS = 1000;

/**
 * The sleep timer's countdown, apart from its buttons: it keeps running when a button goes (the
 * user asked for playback to stop at that time, on this screen or not), and tells only the buttons
 * that are still there to show the change.
 */
export class SleepTimerCountdown {
  private remaining = 0;
  private countdown: ReturnType<typeof setInterval> | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly pause: () => Promise<void>) {}

  /** Whole seconds still to run; the picker writes it, each tick lowers it. */
  get remainingSeconds(): number {
    return this.remaining;
  }

  /** What the wheels chose; the button shows it only once the countdown runs. */
  setRemaining(seconds: number): void {
    this.remaining = seconds;
  }

  get running(): boolean {
    return this.countdown !== null;
  }

  /** Changes with every state the button shows. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  startSleepTimer(): void {
    if (this.countdown !== null) return;
    this.countdown = setInterval(() => this.onSleepTimerTick(), TICK_MS);
    this.changed();
  }

  cancelSleepTimer(): void {
    this.stopTimer();
    this.changed();
  }

  /** One second: lower the time left, or pause playback once it has reached zero. */
  onSleepTimerTick(): void {
    if (this.remaining !== 0) {
      this.remaining -= 1;
    } else {
      this.stopTimer();
      void this.pause();
    }
    this.changed();
  }

  private stopTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

let appCountdown: SleepTimerCountdown | null = null;

/**
 * The app's one sleep timer. A countdown started on one visit of the audio page still runs on the
 * next, so every sleep-timer button shows this one and can cancel it.
 */
export function sleepTimerCountdown(): SleepTimerCountdown {
  appCountdown ??= new SleepTimerCountdown(() => platform().mediaSession.client.pause());
  return appCountdown;
}

/** "1 hours : 2 min : 5 sec", or "0 min : 45 sec" under an hour. */
export function sleepTimerLabel(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** Picks a span after which playback pauses; while it runs, shows the time left and a tap cancels it. */
export function SleepTimerButton() {
  const theme = useTheme();
  const countdown = sleepTimerCountdown();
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
          countdown.startSleepTimer();
          setPickerOpen(false);
        }}
      />
    </>
  );
}
