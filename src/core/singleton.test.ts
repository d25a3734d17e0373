/*
 * Checks that shared values are made lazily, stay the same object between reads, and are forgotten
 * by one reset that reaches both kinds of slot.
 */
import { describe, expect, it } from 'vitest';
import { resetSingletonsForTest, singleton, singletonSlot } from './singleton';

describe('singleton', () => {
  it('makes its value on first use only, and again after a reset', () => {
    let made = 0;
    const shared = singleton(() => ({ serial: ++made }));
    expect(shared.peek()).toBeNull();
    expect(made).toBe(0);
    const first = shared.instance;
    expect(shared.instance).toBe(first);
    expect(shared.peek()).toBe(first);
    expect(made).toBe(1);

    resetSingletonsForTest();
    expect(shared.peek()).toBeNull();
    expect(shared.instance).not.toBe(first);
    expect(made).toBe(2);
  });

  it('keeps a value set by its maker until the reset empties every slot', () => {
    const slot = singletonSlot<string>();
    const other = singleton(() => 'made');
    slot.set('service');
    // Reading the getter is what fills this slot; left unread, it would be null after the reset
    // anyway and prove nothing.
    void other.instance;
    expect(slot.peek()).toBe('service');
    resetSingletonsForTest();
    expect([slot.peek(), other.peek()]).toEqual([null, null]);
  });
});
