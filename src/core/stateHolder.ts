import { Observable } from 'rxjs';
import { deepEquals } from './valueEquality';

export type StateListener<S> = (state: S) => void;

/**
 * A holder of one immutable state that emits each new state to its listeners.
 * States emitted after `close` are dropped; so is a state equal to the current
 * one once at least one state was emitted.
 */
export class StateHolder<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** New states only, never the one current at subscription. */
  readonly stream: Observable<S> = new Observable<S>((subscriber) => this.subscribe((s) => subscriber.next(s)));

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && deepEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

export type Emitter<S> = (state: S) => void;
type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * A state holder driven by events: each event kind has one handler that emits states.
 * Handler failures are rethrown asynchronously so that the app's error scope sees them.
 */
export class EventStateHolder<E extends object, S> extends StateHolder<S> {
  private readonly handlers: Array<{ kind: EventClass<E>; handle: EventHandler<E, S> }> = [];

  protected on<K extends E>(kind: EventClass<K>, handle: EventHandler<K, S>): void {
    this.handlers.push({ kind, handle: handle as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.handlers.find((h) => event instanceof h.kind);
    if (!entry) throw new Error(`No handler for ${event.constructor.name}`);
    const result = entry.handle(event, (state) => this.emit(state));
    if (result instanceof Promise) {
      result.catch((error: unknown) => {
        queueMicrotask(() => {
          throw error;
        });
      });
    }
  }
}
