import type { AppConfig } from '../../app/model/appConfig';
import type { PageModel } from '../../app/model/pageModels';
import { fuzzyMatchKeys, fuzzyMatcherState, loadFuzzyMatcher } from './fuzzyMatcher';
import { noSearchQuery, searchMatches, type SearchResultsStore } from './searchResultsStore';

/** What a page search reads around the view that runs it. */
export interface PageSearchContext {
  readonly results: SearchResultsStore;
  readonly config: AppConfig;
}

/** The configured pages whose keywords match the query, best first, each page once. */
export function matchPagesByKeywords(query: string, config: AppConfig): PageModel[] {
  if (query === '') return [];
  const groups = new Map<string, PageModel[]>();
  for (const { pageModel } of config.pageFactories) {
    if (pageModel.keywords.length === 0) continue;
    const key = pageModel.keywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(pageModel);
    else groups.set(key, [pageModel]);
  }
  if (groups.size === 0) return [];
  const found: PageModel[] = [];
  for (const { key } of fuzzyMatchKeys(query, [...groups.keys()])) {
    for (const page of groups.get(key)!) {
      if (!found.some((earlier) => earlier.equals(page))) found.push(page);
    }
  }
  return found;
}

/** Turns a query into the frame's results state: "" shows the page again. */
export function searchPages(query: string, context: PageSearchContext): void {
  // A query typed before the matcher has loaded runs once it has; later ones wait behind it.
  const matcher = fuzzyMatcherState();
  if (matcher === 'loading' || (matcher === 'not loaded' && query !== '')) {
    return void loadFuzzyMatcher().then(() => searchPages(query, context));
  }
  const { results, config } = context;
  results.show(query === '' ? noSearchQuery() : searchMatches(matchPagesByKeywords(query, config)));
}
