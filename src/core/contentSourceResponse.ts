/** What a repository answers: its items in configuration order, and metadata (empty in this app). */
export class ContentSourceResponse<T, M = Record<string, never>> {
  constructor(
    readonly data: T[],
    readonly meta: M = {} as M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}
