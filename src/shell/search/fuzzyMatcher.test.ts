/*
 * Checks the scores, order and misses of fuzzyMatchKeys with a table of cases, each run as its own
 * test. Queries of up to 32 characters go through Fuse and longer ones through the word search, so
 * the table covers both sides of that limit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fuzzyMatchKeys, loadFuzzyMatcher } from './fuzzyMatcher';

// Fuse must be in place first, since a short query throws until it has loaded. The hook waits for
// the returned promise.
beforeAll(loadFuzzyMatcher);

/**
 * Offsets in this key decide the expected scores: "audio" starts at 0 and scores 0, "player"
 * starts at 6 and scores 6 / 100 = 0.06.
 */
const audioKey = 'audio player lorvan_1 Ardelune 1 Ardelune lorvan_2 Ardelune 2 Ardelune';
const galleryKey = 'photo gallery e12622ca95eb6fd0cdd285b8a628b2e7 d5a74c882686951293416f6b206a00cb';

describe('fuzzyMatchKeys', () => {
  // Each expected pair is the key's index in keys and its score, best first. The 0.6 limit is
  // inclusive: an offset of 60 gives 0.6 and matches, 61 gives 0.61 and does not. "phota" against
  // "photo" has one error in five characters, so 0.2.
  const cases: Array<{ name: string; query: string; keys: string[]; expected: Array<[number, number]> }> = [
    { name: 'a query at the start of a key scores 0', query: 'audio', keys: [audioKey], expected: [[0, 0]] },
    { name: 'case does not matter', query: 'AUDIO', keys: [audioKey], expected: [[0, 0]] },
    { name: 'a key equal to the query scores 0', query: 'Photo', keys: ['photo'], expected: [[0, 0]] },
    { name: 'an exact occurrence scores its offset / 100', query: 'player', keys: [audioKey], expected: [[0, 0.06]] },
    { name: 'an exact occurrence 60 characters in still matches', query: 'needle', keys: ['a'.repeat(60) + 'needle'], expected: [[0, 0.6]] },
    { name: 'an exact occurrence 61 characters in does not match', query: 'needle', keys: ['a'.repeat(61) + 'needle'], expected: [] },
    { name: 'one typo at the start scores errors / length', query: 'phota', keys: ['photo'], expected: [[0, 0.2]] },
    { name: 'nothing alike matches nothing', query: 'zzzz', keys: [audioKey, galleryKey], expected: [] },
    { name: 'a blank is searched like any character', query: ' ', keys: ['nospace', 'one space'], expected: [[1, 0.03]] },
    {
      name: 'results go by ascending score',
      query: 'gallery',
      keys: ['my photo gallery', 'gallery'],
      expected: [
        [1, 0],
        [0, 0.09],
      ],
    },
    {
      name: 'equal scores keep key order',
      query: 'ardelune',
      keys: ['ardelune two', 'ardelune one'],
      expected: [
        [0, 0],
        [1, 0],
      ],
    },
    {
      name: 'a query of 33+ characters matches any key holding one of its words, with 0.5',
      query: 'nothing here   but the word Gallery',
      keys: [audioKey, galleryKey, 'the end'],
      expected: [
        [1, 0.5],
        [2, 0.5],
      ],
    },
    {
      name: 'a long query matches words anywhere in the key, however far in',
      query: 'first second third fourth fifth sixth',
      keys: ['x'.repeat(200) + ' sixth'],
      expected: [[0, 0.5]],
    },
    { name: 'a long query equal to a key scores 0', query: 'a'.repeat(40), keys: ['A'.repeat(40)], expected: [[0, 0]] },
    { name: 'a long query of blanks only has no words to match', query: ' '.repeat(40), keys: ['a b c'], expected: [] },
  ];

  for (const { name, query, keys, expected } of cases) {
    it(name, () => {
      // Rounding to four decimals keeps floating-point noise out of the exact comparison.
      const matches = fuzzyMatchKeys(query, keys).map(({ index, score }) => [index, Number(score.toFixed(4))]);
      expect(matches).toEqual(expected);
    });
  }
});
