/*
 * Tests the path from a query to the results state: keywords grouped into keys, keys matched,
 * pages collected and the outcome shown in the store. The first suite checks the matching alone;
 * the second checks what subscribers see, including queries given before the matcher is ready.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadFuzzyMatcher } from './fuzzyMatcher';
import { configWithPages, testPage } from '../testing/fixtures';
import { matchPagesByKeywords, searchPages } from './searchPages';
import { searchMatches, SearchResultsStore } from './searchResultsStore';

/**
 * This page and its twin join to the same key, "audio player Ardelune", so they fall into one
 * group and score alike.
 */
const audio = testPage('/audio', { keywords: ['audio', 'player', 'Ardelune'] });
const audioTwin = testPage('/audio-twin', { keywords: ['audio', 'player', 'Ardelune'] });
const gallery = testPage('/gallery', { keywords: ['photo', 'gallery'] });
/**
 * Its title would match "audio player", which proves that titles are not searched.
 */
const silent = testPage('/silent', { title: 'audio player', keywords: [] });

const routes = (pages: readonly { routeId: string }[]) => pages.map((page) => page.routeId);

// With the matcher loaded, searchPages works synchronously, so the tests can check results right
// after each call.
beforeAll(loadFuzzyMatcher);

describe('matchPagesByKeywords', () => {
  // "player ardelune" spans two keywords and matches only because they are joined with a blank. In
  // the blank query case "one" holds no blank, while "photo gallery" does.
  const cases = [
    { name: 'an empty query matches nothing', query: '', pages: [audio, gallery], expected: [] },
    { name: 'keywords are matched as one key', query: 'player ardelune', pages: [gallery, audio], expected: ['/audio'] },
    { name: 'a page without keywords is never found, whatever its title', query: 'audio player', pages: [silent], expected: [] },
    {
      name: 'identical keyword lists share one key and come in page-list order',
      query: 'audio',
      pages: [audioTwin, gallery, audio],
      expected: ['/audio-twin', '/audio'],
    },
    { name: 'best match first', query: 'gallery', pages: [audio, gallery], expected: ['/gallery'] },
    { name: 'a page listed twice is found once', query: 'photo', pages: [gallery, gallery], expected: ['/gallery'] },
    { name: 'a blanks-only query is searched', query: ' ', pages: [testPage('/one', { keywords: ['one'] }), gallery], expected: ['/gallery'] },
  ];

  for (const { name, query, pages, expected } of cases) {
    it(name, () => {
      expect(routes(matchPagesByKeywords(query, configWithPages(pages)))).toEqual(expected);
    });
  }
});

describe('searchPages', () => {
  it('shows matches for a query, an empty match list for a miss and no query for ""', () => {
    const results = new SearchResultsStore();
    const context = { results, config: configWithPages([audio, gallery]) };
    const seen: string[] = [];
    results.subscribe((state) => seen.push(`${state.kind}:${routes(state.pages).join(',')}`));

    searchPages('audio', context);
    searchPages('zzzz', context);
    // Both keys have their first blank at offset 5, so both score 0.05 and the pages keep their
    // configured order.
    searchPages(' ', context);
    searchPages('', context);

    expect(seen).toEqual(['SearchMatches:/audio', 'SearchMatches:', 'SearchMatches:/audio,/gallery', 'NoSearchQuery:']);
    expect(results.state.kind).toBe('NoSearchQuery');
  });

  it('emits nothing for a query that gives the same matches again', () => {
    const results = new SearchResultsStore();
    const context = { results, config: configWithPages([audio]) };
    let emitted = 0;
    results.subscribe(() => emitted++);
    searchPages('audio', context);
    // The shorter query finds the same page in a new array, and the store still emits only once.
    searchPages('audi', context);
    expect(emitted).toBe(1);
    expect(results.state).toEqual(searchMatches([audio]));
  });

  it('runs queries given before the matcher has loaded once it has, in their order', async () => {
    // Gives the next imports a new fuzzyMatcher module with nothing loaded, whatever the beforeAll
    // hook did to the earlier one.
    vi.resetModules();
    const fresh = await import('./searchPages');
    const { SearchResultsStore: FreshStore } = await import('./searchResultsStore');
    const results = new FreshStore();
    const seen: string[] = [];
    results.subscribe((state) => seen.push(`${state.kind}:${routes(state.pages).join(',')}`));
    const context = { results, config: configWithPages([audio, gallery]) };

    fresh.searchPages('audio', context);
    // An empty query needs no matcher, yet it waits because loading has begun. If it ran at once,
    // the late "audio" result would replace it and leave matches showing for an empty field.
    fresh.searchPages('', context);
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['SearchMatches:/audio', 'NoSearchQuery:']));
  });
});
