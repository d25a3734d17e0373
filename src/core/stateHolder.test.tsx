/*
 * Exercises state holders from three sides: subclasses that emit directly, one driven by events,
 * and a React view bound through the hooks. Count is compared by value, which lets a newly built
 * state equal the current one. The tests record what listeners receive, so the order of
 * subscribing, emitting and closing decides what each one sees.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventStateHolder, StateHolder } from './stateHolder';
import { useHolderListener, useHolderState } from './useStateHolder';
import { ValueObject } from './valueEquality';

class Count extends ValueObject {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}

class Counter extends StateHolder<Count> {
  constructor() {
    super(new Count(0));
  }
  set(value: number) {
    this.emit(new Count(value));
  }
}

describe('StateHolder', () => {
  it('emits new states and drops an equal one once a state was emitted', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((s) => seen.push(s.value));
    counter.set(0); // equal to the initial state, but nothing was emitted yet
    // Dropped, unlike the call before it: that one counted as the first emission, so equality with
    // the current 0 now matters.
    counter.set(0);
    counter.set(1);
    counter.set(1);
    expect(seen).toEqual([0, 1]);
  });

  it('drops a tagged record equal to the current one, built anew', () => {
    type Shown = { kind: 'Idle' } | { kind: 'Loaded'; items: Count[] };
    class Records extends StateHolder<Shown> {
      constructor() {
        super({ kind: 'Idle' });
      }
      show(state: Shown) {
        this.emit(state);
      }
    }
    const holder = new Records();
    const seen: Shown[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.show({ kind: 'Loaded', items: [new Count(1)] });
    // The record, its array and its Count are all new objects, but deepEquals goes by content, so
    // seen does not grow.
    holder.show({ kind: 'Loaded', items: [new Count(1)] });
    holder.show({ kind: 'Loaded', items: [new Count(2)] });
    holder.show({ kind: 'Idle' });
    holder.show({ kind: 'Idle' });
    expect(seen).toEqual([
      { kind: 'Loaded', items: [new Count(1)] },
      { kind: 'Loaded', items: [new Count(2)] },
      { kind: 'Idle' },
    ]);
  });

  it('drops states emitted after close', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.subscribe(listener);
    counter.close();
    counter.set(5);
    expect(listener).not.toHaveBeenCalled();
    // A closed holder returns before it stores the state, so the 5 is lost to readers as well as
    // to listeners.
    expect(counter.state.value).toBe(0);
  });
});

class Increment {}

class EventCounter extends EventStateHolder<Increment, number> {
  constructor() {
    super(0);
    // The state is read when the event is handled, not when the handler is registered, so two
    // events give 0 + 1 and then 1 + 1.
    this.on(Increment, (_event, emit) => emit(this.state + 1));
  }
}

describe('EventStateHolder', () => {
  it('routes events to their handlers', () => {
    const holder = new EventCounter();
    holder.add(new Increment());
    holder.add(new Increment());
    expect(holder.state).toBe(2);
  });

  it('ignores events after close', () => {
    const holder = new EventCounter();
    holder.close();
    holder.add(new Increment());
    expect(holder.state).toBe(0);
  });
});

function View({ counter, onState }: { counter: Counter; onState: (n: number) => void }) {
  const state = useHolderState(counter);
  useHolderListener(counter, (s) => onState(s.value));
  return <span>count {state.value}</span>;
}

describe('React bindings', () => {
  it('rebuild on new states and react to new states only, not the one current at mount', () => {
    const counter = new Counter();
    // Emitted before the view mounts: the view finds 3 by reading the state, while its listener is
    // never told of it.
    counter.set(3);
    const onState = vi.fn();
    render(<View counter={counter} onState={onState} />);
    expect(screen.getByText('count 3')).toBeInTheDocument();
    expect(onState).not.toHaveBeenCalled();
    act(() => counter.set(4));
    expect(screen.getByText('count 4')).toBeInTheDocument();
    expect(onState).toHaveBeenCalledExactlyOnceWith(4);
  });
});
