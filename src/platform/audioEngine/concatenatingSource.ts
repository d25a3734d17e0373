import type { AudioSource, ConcatenatingSource } from './types';

/** One change of a source list, as the player that plays it follows it. */
export type SourceChange = { kind: 'add' } | { kind: 'move'; from: number; to: number } | { kind: 'remove'; index: number };

/** Sources in a list that tells the players playing it of each change; the engines and their fake share it. */
export class ConcatenatingSourceList implements ConcatenatingSource {
  private readonly items: AudioSource[];
  /** The players that play this source follow its changes. */
  readonly listeners = new Set<(change: SourceChange) => void>();

  constructor(children: AudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.items;
  }

  async add(source: AudioSource) {
    this.items.push(source);
    this.tell({ kind: 'add' });
  }

  async move(from: number, to: number) {
    this.checkIndex(from);
    this.checkIndex(to);
    const [moved] = this.items.splice(from, 1);
    this.items.splice(to, 0, moved!);
    this.tell({ kind: 'move', from, to });
  }

  async removeAt(index: number) {
    this.checkIndex(index);
    this.items.splice(index, 1);
    this.tell({ kind: 'remove', index });
  }

  private checkIndex(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No source at index ${index} of ${this.items.length}`);
    }
  }

  private tell(change: SourceChange) {
    for (const listener of [...this.listeners]) listener(change);
  }
}
