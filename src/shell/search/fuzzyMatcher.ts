import type Fuse from 'fuse.js';

// The matcher library loads when a search opens, not with the first screen.
let fuse: typeof Fuse | null = null;
let loading: Promise<void> | null = null;

export function loadFuzzyMatcher(): Promise<void> {
  loading ??= import('fuse.js').then((module) => void (fuse = module.default));
  return loading;
}

export function fuzzyMatcherState(): 'not loaded' | 'loading' | 'loaded' {
  return fuse ? 'loaded' : loading ? 'loading' : 'not loaded';
}

export interface KeyMatch {
  /** Position of the key in the list searched. */
  readonly index: number;
  readonly key: string;
  /** 0 is best; a key matches up to 0.6. */
  readonly score: number;
}

/** Longer queries do not fit the bit-parallel matcher and are matched word by word. */
export const LONGEST_BITAP_QUERY = 32;
const WORD_MATCH_SCORE = 0.5;

// Fuse's Bitap scores a match errors / query length + offset / distance; `Fuse.match`
// runs it on one text, so no field-length norm or key weight enters the score.
const BITAP_SETTINGS = {
  isCaseSensitive: false,
  ignoreDiacritics: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreLocation: false,
  includeMatches: false,
  useTokenSearch: false,
} as const;

// Fuse floors a perfect score at 0.001; any real non-zero score is at least 0.01.
const FUSE_PERFECT_SCORE = 0.001;

function bitapScore(query: string, key: string): number | null {
  if (!fuse) throw new Error('The fuzzy matcher is not loaded yet');
  const { isMatch, score } = fuse.match(query, key, BITAP_SETTINGS);
  if (!isMatch) return null;
  return score <= FUSE_PERFECT_SCORE ? 0 : score;
}

function wordScore(query: string, key: string): number | null {
  const lowerKey = key.toLowerCase();
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word !== '');
  return words.some((word) => lowerKey.includes(word)) ? WORD_MATCH_SCORE : null;
}

/**
 * Fuzzy-matches a non-empty query against keys, case-insensitively: every matching key
 * once, by ascending score, equal scores in key order. A key equal to the query scores 0.
 */
export function fuzzyMatchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  const lowerQuery = query.toLowerCase();
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const score =
      key.toLowerCase() === lowerQuery
        ? 0
        : query.length <= LONGEST_BITAP_QUERY
          ? bitapScore(query, key)
          : wordScore(query, key);
    if (score !== null) matches.push({ index, key, score });
  });
  // Array.prototype.sort is stable, so equal scores keep key order.
  return matches.sort((a, b) => a.score - b.score);
}
