import { Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { useStream } from '../core/useStream';
import type { Millis } from '../platform/mediaSession/types';
import type { Playback } from './playback';

/** The current track's slider, with the elapsed and the remaining time under its ends. */
export function SeekBar({ playback }: { playback: Playback }) {
  const snapshot = useStream(playback.seekBar$);
  const duration = snapshot.hasValue ? (snapshot.value.currentItem?.duration ?? 0) : 0;
  const position = snapshot.hasValue ? (snapshot.value.position ?? 0) : 0;
  return <SeekSlider duration={duration} position={position} onChangeEnd={(to) => void playback.seekTo(to)} />;
}

/**
 * Follows the position, except while the user drags; after a release it keeps the released value
 * until a new position arrives, so the thumb does not jump back before the seek has been carried out.
 */
export function SeekSlider({
  duration,
  position,
  onChangeEnd,
}: {
  duration: Millis;
  position: Millis;
  onChangeEnd: ((position: Millis) => void) | null;
}) {
  // The finger's value while dragging; after the release it stays until the next position arrives.
  const [drag, setDrag] = useState<{ value: number; dragging: boolean; releasedAt: Millis } | null>(null);
  const durationMs = Math.trunc(duration);
  const followsPosition = drag === null || (!drag.dragging && drag.releasedAt !== position);
  const value = Math.min(followsPosition ? Math.trunc(position) : drag.value, durationMs);
  // The slider places its parts by dividing by the span: an empty one gives them no place, and they
  // would stay where the last track left them.
  const atStart = durationMs === 0 ? { thumb: { style: { left: '0%' } }, track: { style: { width: '0%' } } } : undefined;

  return (
    <div style={{ position: 'relative', paddingBottom: 12 }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={durationMs}
        value={value}
        onChange={(_event, next) => setDrag({ value: next as number, dragging: true, releasedAt: position })}
        onChangeCommitted={(_event, end) => {
          onChangeEnd?.(Math.round(end as number));
          setDrag({ value: end as number, dragging: false, releasedAt: position });
        }}
        slotProps={atStart}
        sx={{ display: 'block', mx: 'auto', width: 'calc(100% - 48px)' }}
      />
      <TimeText side="left" text={timeText(position)} />
      <TimeText side="right" text={timeText(duration - position)} />
    </div>
  );
}

function TimeText({ side, text }: { side: 'left' | 'right'; text: string }) {
  return (
    <Typography
      variant="caption"
      component="span"
      data-testid={side === 'left' ? 'elapsed-time' : 'remaining-time'}
      sx={{ position: 'absolute', bottom: 0, [side]: 16 }}
    >
      {text}
    </Typography>
  );
}

const TIME_TEXT = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/**
 * A time span as the player shows it: minutes and seconds, with the hours in front only when there
 * are any (03:25, 1:03:25).
 */
export function timeText(ms: Millis): string {
  const text = durationText(ms);
  return TIME_TEXT.exec(text)?.[1] ?? text;
}

/** The standard text form of a span: an optional minus, hours, mm, ss and six fraction digits. */
export function durationText(ms: Millis): string {
  const micros = Math.trunc(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const total = Math.abs(micros);
  const hours = Math.floor(total / 3_600_000_000);
  const minutes = Math.floor(total / 60_000_000) % 60;
  const seconds = Math.floor(total / 1_000_000) % 60;
  const fraction = total % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}
