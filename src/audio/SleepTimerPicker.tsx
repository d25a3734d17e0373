/*
 * Lets the user choose a span on three scrolling wheels in a bottom sheet. The sheet's content
 * holds the picked span, and each wheel shows one part of it and hands changes back. Every change
 * is turned into total seconds and reported at once, so "Ok" and "Cancel" carry no value. A wheel
 * can be moved by scrolling or by key and tap; both ways end in the same selection step, and a
 * remembered scroll row keeps them from triggering each other.
 */
import { Button, Drawer } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';

/**
 * Pixels per row, used both for the layout and to convert between scroll offset and number: row 7
 * is centred at scrollTop 7 * 36 = 252. Layout and conversion must share this value, or the wheel
 * would report a row other than the one in the middle.
 */
const ROW_HEIGHT = 36;
/**
 * Must be odd to have a middle row. With 5, two blank rows (72 px) above and below the numbers let
 * the first and the last one reach the middle.
 */
const VISIBLE_ROWS = 5;

interface PickedSpan {
  hours: number;
  minutes: number;
  seconds: number;
}

const totalSeconds = ({ hours, minutes, seconds }: PickedSpan) => hours * 3600 + minutes * 60 + seconds;

/** A bottom sheet with wheels for hours, minutes and seconds; every turn reports the span at once. */
export function SleepTimerPicker({
  open,
  onChanged,
  onCancel,
  onOk,
}: {
  open: boolean;
  /**
   * Called during turning, before the user has confirmed anything; a cancelled sheet has still
   * reported its turns.
   */
  onChanged: (totalSeconds: number) => void;
  /**
   * Also called when the sheet is dismissed by its backdrop or the Escape key.
   */
  onCancel: () => void;
  onOk: () => void;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{
        paper: {
          sx: { maxHeight: '100%', overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' },
          role: 'dialog',
          'aria-label': 'Sleep timer',
        },
      }}
    >
      {/* Mounted per opening, so the wheels always start at 0:00:00. */}
      <PickerContent onChanged={onChanged} onCancel={onCancel} onOk={onOk} />
    </Drawer>
  );
}

function PickerContent({ onChanged, onCancel, onOk }: { onChanged: (totalSeconds: number) => void; onCancel: () => void; onOk: () => void }) {
  const [span, setSpan] = useState<PickedSpan>({ hours: 0, minutes: 0, seconds: 0 });
  // Two wheels can come to rest in one frame, before a render: each change builds on the last one.
  const latest = useRef(span);
  // Updates the ref before the state. If hours go to 1 and minutes to 30 before a render, the
  // second call still sees the hour and reports 5400 seconds; built on the rendered span it would
  // report 1800.
  const change = (part: keyof PickedSpan, value: number) => {
    const next = { ...latest.current, [part]: value };
    latest.current = next;
    setSpan(next);
    onChanged(totalSeconds(next));
  };
  return (
    <div style={{ padding: '16px 8px 8px' }}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <Wheel label="hours" name="Hours" count={24} value={span.hours} onChange={(value) => change('hours', value)} />
        <Wheel label="min" name="Minutes" count={60} value={span.minutes} onChange={(value) => change('minutes', value)} />
        <Wheel label="sec" name="Seconds" count={60} value={span.seconds} onChange={(value) => change('seconds', value)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 8 }}>
        <Button onClick={onCancel} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button onClick={onOk} sx={{ textTransform: 'none' }}>
          Ok
        </Button>
      </div>
    </div>
  );
}

/** One wheel: a column that snaps a number to its middle row; arrow keys and taps turn it too. */
function Wheel({
  label,
  name,
  count,
  value,
  onChange,
}: {
  label: string;
  name: string;
  /**
   * The wheel offers 0 to count - 1.
   */
  count: number;
  value: number;
  /**
   * Called only with a value in range that differs from the current one.
   */
  onChange: (value: number) => void;
}) {
  const theme = useTheme();
  const column = useRef<HTMLDivElement>(null);
  // Where the column is scrolled to, so that a scroll caused by a key or a tap reports nothing twice.
  const shown = useRef(value);

  // Brings the column to a value set by key or tap. When scrolling caused the change, the
  // remembered row already equals the value and the effect leaves the column alone, so it does not
  // interfere with a scroll still under way.
  useEffect(() => {
    if (!column.current || shown.current === value) return;
    shown.current = value;
    column.current.scrollTop = value * ROW_HEIGHT;
  }, [value]);

  // The ends hold instead of wrapping: PageUp on minute 55 asks for 65 and gives 59. An unchanged
  // value is not reported, which also ends the echo of a scroll made by the effect above.
  const select = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    if (clamped !== value) onChange(clamped);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 10, PageDown: -10 };
    if (event.key in steps) {
      // Without this the browser would scroll the focused column by itself on top of the step.
      event.preventDefault();
      select(value + steps[event.key]!);
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      select(event.key === 'Home' ? 0 : count - 1);
    }
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', fontFamily: theme.typography.fontFamily, color: theme.palette.text.primary }}>
      <div style={{ position: 'relative', width: 56 }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2),
            height: ROW_HEIGHT,
            borderRadius: 8,
            background: alpha(theme.palette.text.primary, 0.08),
            pointerEvents: 'none',
          }}
        />
        <div
          ref={column}
          role="spinbutton"
          tabIndex={0}
          aria-label={name}
          aria-valuemin={0}
          aria-valuemax={count - 1}
          aria-valuenow={value}
          aria-valuetext={`${value} ${label}`}
          onKeyDown={onKeyDown}
          onScroll={(event) => {
            // The nearest row counts while the column is still moving: an offset of 100 px is 2.78
            // rows and selects 3.
            const row = Math.round(event.currentTarget.scrollTop / ROW_HEIGHT);
            // Recorded before the selection, so that the effect run by the resulting render finds
            // the column already in place.
            shown.current = Math.max(0, Math.min(count - 1, row));
            select(row);
          }}
          style={{
            height: ROW_HEIGHT * VISIBLE_ROWS,
            overflowY: 'scroll',
            scrollSnapType: 'y mandatory',
            scrollbarWidth: 'none',
            overscrollBehavior: 'contain',
            // Rows fade out towards the wheel's edges.
            maskImage: 'linear-gradient(transparent, black 35%, black 65%, transparent)',
            outlineOffset: -2,
          }}
        >
          <div style={{ height: ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2) }} />
          {Array.from({ length: count }, (_, row) => (
            <div
              key={row}
              onClick={() => select(row)}
              style={{
                height: ROW_HEIGHT,
                lineHeight: `${ROW_HEIGHT}px`,
                textAlign: 'right',
                paddingRight: 12,
                scrollSnapAlign: 'center',
                fontSize: 20,
                opacity: row === value ? 1 : 0.45,
                cursor: 'pointer',
                userSelect: 'none',
              }}
            >
              {row}
            </div>
          ))}
          <div style={{ height: ROW_HEIGHT * Math.floor(VISIBLE_ROWS / 2) }} />
        </div>
      </div>
      <span style={{ fontSize: 16, minWidth: 40 }}>{label}</span>
    </div>
  );
}
