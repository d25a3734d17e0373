/*
 * Checks how a page's HTML is made ready for the frame and how the messages that come back are
 * recognised. Prepared output is parsed again and read as a tree or as script text, so the
 * interceptor itself does not run here. The refresh parser is tested alone and also through the
 * prepared document, where its result ends up in the interceptor's configuration. The other groups
 * cover the message guards, the beacon put into served copies, and the documents built around
 * files that are not HTML.
 */
import { describe, expect, it } from 'vitest';
import { withArrivalBeacon } from './arrivalBeacon';
import { fileDocument, FRAME_CHANNEL, isFrameArrivedMessage, isFrameLeftMessage, isFrameNavigationMessage, parseRefresh, prepareFrameDocument } from './frameDocument';

const DOC = 'https://localhost/downloaded_assets/custompage_1/index.html';
const options = { documentUrl: DOC, appOrigin: 'https://localhost', intercept: true, token: 'doc-token' };
/**
 * DOMParser does not run scripts, so injected and page scripts can be inspected as plain elements.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('prepareFrameDocument', () => {
  it("puts the base and the interceptor ahead of the page's own head", () => {
    const html = prepareFrameDocument('<!DOCTYPE html><html><head><script>own()</script><title>t</title></head><body><a href="page2.html">x</a></body></html>', options);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(html);
    // The order matters: the base has to precede whatever resolves against it, and the interceptor
    // has to run before the page's first script.
    const [base, interceptor, own] = [...doc.head.children];
    expect(base!.outerHTML).toBe(`<base href="${DOC}">`);
    expect(interceptor!.textContent).toContain(JSON.stringify(FRAME_CHANNEL));
    expect(own!.textContent).toBe('own()');
    // Links keep their written address; the base element alone makes them resolve to the page's
    // folder.
    expect(doc.querySelector('a')!.getAttribute('href')).toBe('page2.html');
  });

  it('keeps a document without a doctype in quirks mode', () => {
    // Without a doctype nothing is put before the root element; adding one would change how an old
    // page is laid out.
    expect(prepareFrameDocument('<p>old page</p>', options)).toMatch(/^<html><head><base /);
  });

  it("resolves the page's own base against its address and keeps only the resolved one", () => {
    const doc = parse(prepareFrameDocument('<head><base href="sub/" target="_self"></head>', options));
    expect([...doc.querySelectorAll('base[href]')].map((base) => base.getAttribute('href'))).toEqual([
      'https://localhost/downloaded_assets/custompage_1/sub/',
    ]);
    // Only the href is taken off the page's base element, so its target still applies.
    expect(doc.querySelector('base[target]')).not.toBeNull();
  });

  it('injects nothing but the base when navigations are not intercepted', () => {
    // The refresh element must stay here: with no interceptor, nothing else would carry out the
    // redirect.
    const doc = parse(prepareFrameDocument('<head><meta http-equiv="refresh" content="1; url=next.html"></head>', { ...options, intercept: false }));
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelector('meta[http-equiv]')).not.toBeNull();
  });

  it('cannot be broken out of by an address that closes the script', () => {
    // Each "<" in the configuration is written as a JSON escape, so the HTML parser meets no
    // closing tag inside the script. The one script left is the interceptor.
    const doc = parse(prepareFrameDocument('<body><p id="page">page</p></body>', { ...options, documentUrl: `${DOC}?q=</script><p id=injected>` }));
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.getElementById('injected')).toBeNull();
    expect(doc.getElementById('page')).not.toBeNull();
  });

  it.each([
    { metas: '<meta http-equiv="Refresh" content="3; URL=\'next.html\'"><meta http-equiv="refresh" content="30">', refresh: '{"seconds":3,"url":"next.html"}' },
    // A reload of its own would leave the prepared document; the app shows it again instead.
    { metas: '<meta http-equiv="refresh" content="30">', refresh: '{"seconds":30,"url":null}' },
  ])('takes timed redirects and reloads out of the page and hands the first to the interceptor: $refresh', ({ metas, refresh }) => {
    // The first value that parses is kept, and later ones that parse are removed too. "soon"
    // parses to null, so its element stays in the page.
    const doc = parse(prepareFrameDocument(`<head>${metas}<meta http-equiv="refresh" content="soon"></head>`, options));
    expect([...doc.querySelectorAll('meta[http-equiv]')].map((meta) => meta.getAttribute('content'))).toEqual(['soon']);
    expect(doc.querySelector('script')!.textContent).toContain(`"refresh":${refresh}`);
  });

  it("takes out the served copy's arrival beacon", () => {
    const doc = parse(prepareFrameDocument(withArrivalBeacon('<!DOCTYPE html><p>x</p>'), options));
    expect([...doc.querySelectorAll('script')].map((script) => script.textContent)).toEqual([expect.stringContaining('"token":"doc-token"')]);
  });

  it('names the document by its token in the interceptor', () => {
    expect(parse(prepareFrameDocument('<p>x</p>', options)).querySelector('script')!.textContent).toContain('"token":"doc-token"');
  });
});

describe('parseRefresh', () => {
  // Seconds are cut, not rounded: "1.9" gives the digits 1, and ".9" is skipped. In "urn.html" the
  // prefix pattern takes "ur" but finds no "=", so the address stays whole. A quoted address ends
  // at its closing quote, which drops the " b". In "5x" no separator follows the number, so the
  // value is refused.
  it.each([
    ['0; url=page2.html', { seconds: 0, url: 'page2.html' }],
    ['5;URL="HTTPS://Example.com/x"', { seconds: 5, url: 'HTTPS://Example.com/x' }],
    ['2, url=tel:+1555', { seconds: 2, url: 'tel:+1555' }],
    ['1.9; page2.html', { seconds: 1, url: 'page2.html' }],
    ['.5; url=page2.html', { seconds: 0, url: 'page2.html' }],
    ['3.; url = \'a.html\' b', { seconds: 3, url: 'a.html' }],
    ['0;url', { seconds: 0, url: 'url' }],
    ['0; urn.html', { seconds: 0, url: 'urn.html' }],
    ['0; url=', { seconds: 0, url: null }],
    ['10', { seconds: 10, url: null }],
    ['10;', { seconds: 10, url: null }],
    ['soon; url=x.html', null],
    ['5x; url=x.html', null],
    ['', null],
  ])('%s', (content, expected) => {
    expect(parseRefresh(content)).toEqual(expected);
  });
});

describe('isFrameLeftMessage', () => {
  // A message passes only with a string token and both flags present as booleans; a missing flag
  // is not read as false.
  it.each([
    [{ channel: FRAME_CHANNEL, left: 't', restore: false, gesture: true }, true],
    [{ channel: FRAME_CHANNEL, left: 't', restore: false }, false],
    [{ channel: FRAME_CHANNEL, left: 't' }, false],
    [{ channel: FRAME_CHANNEL, left: 1, restore: true, gesture: false }, false],
    [{ channel: 'other', left: 't', restore: true, gesture: false }, false],
    [{ channel: FRAME_CHANNEL, url: 'page2.html' }, false],
  ])('%j: %s', (data, expected) => {
    expect(isFrameLeftMessage(data)).toBe(expected);
  });
});

describe('isFrameNavigationMessage', () => {
  // A complete request; the object rows below each spoil one field of it, so a failing row points
  // to the check that was lost.
  const request = { channel: FRAME_CHANNEL, token: 't', url: 'page2.html', gesture: true, redirect: false };
  it.each([
    [request, true],
    [{ ...request, url: 42 }, false],
    [{ ...request, token: undefined }, false],
    [{ ...request, gesture: 'yes' }, false],
    [{ ...request, channel: 'other' }, false],
    [null, false],
    ['page2.html', false],
  ])('%j: %s', (data, expected) => {
    expect(isFrameNavigationMessage(data)).toBe(expected);
  });
});

describe('isFrameArrivedMessage', () => {
  it.each([
    [{ channel: FRAME_CHANNEL, arrived: 'https://localhost/x.html' }, true],
    [{ channel: FRAME_CHANNEL, arrived: null }, false],
    [{ channel: 'other', arrived: 'https://localhost/x.html' }, false],
  ])('%j: %s', (data, expected) => {
    expect(isFrameArrivedMessage(data)).toBe(expected);
  });
});

describe('withArrivalBeacon', () => {
  // The second value is what must stay ahead of the beacon: everything up to the end of the
  // doctype, or nothing when there is none.
  it.each([
    ['<!DOCTYPE html>\n<html lang="ar"><head><script>own()</script>', '<!DOCTYPE html>'],
    ['\uFEFF<!-- made by hand --> <!doctype html><p>x</p>', '\uFEFF<!-- made by hand --> <!doctype html>'],
    ['<p>no doctype</p>', ''],
  ])('puts the beacon first, after the doctype: %j', (html, prologue) => {
    const beaconed = withArrivalBeacon(html);
    expect(beaconed.startsWith(`${prologue}<script data-arrival-beacon>`)).toBe(true);
    // The rest of the file follows unchanged, since the beacon is inserted and nothing is
    // rewritten.
    expect(beaconed.endsWith(html.slice(prologue.length))).toBe(true);
    // A byte order mark is taken off when the file's bytes are decoded, before parsing.
    const doc = parse(beaconed.replace(/^\uFEFF/, ''));
    // A script ahead of the doctype would make the parser ignore the doctype and fall back to
    // quirks mode.
    expect(doc.compatMode).toBe(/doctype/i.test(prologue) ? 'CSS1Compat' : 'BackCompat');
    expect(doc.scripts[0]!.hasAttribute('data-arrival-beacon')).toBe(true);
  });
});

describe('fileDocument', () => {
  // The encoded space has to survive into the src attribute as it is.
  const FILE = 'https://localhost/downloaded_assets/custompage_1/bird%20song.svg';
  it.each([
    { mediaType: 'image/svg+xml', selector: 'img[src="https://localhost/downloaded_assets/custompage_1/bird%20song.svg"]' },
    { mediaType: 'video/mp4', selector: 'video[controls][src]' },
    { mediaType: 'audio/mpeg', selector: 'audio[controls][src]' },
    { mediaType: 'text/plain', selector: 'pre' },
    { mediaType: 'application/json', selector: 'pre' },
  ])('shows $mediaType with nothing of it that runs or links', ({ mediaType, selector }) => {
    // The same markup is passed for each type: the media branches ignore the text, and the text
    // branch must not turn it into a link.
    const doc = parse(fileDocument(FILE, mediaType, '<a href="https://example.com">not a link</a>')!);
    expect(doc.querySelector(selector)).not.toBeNull();
    expect(doc.querySelectorAll('a, script, iframe, object, embed')).toHaveLength(0);
  });

  it('shows text as text', () => {
    // Set through textContent, the tags are escaped in the output and read back as characters.
    expect(parse(fileDocument(FILE, 'text/plain', '<b>bold</b>')!).querySelector('pre')!.textContent).toBe('<b>bold</b>');
  });

  it('shows nothing for a file that a web view does not show', () => {
    // Null tells the caller that there is no document to show; an empty one would look like a
    // loaded file.
    expect(fileDocument(FILE, 'application/zip', '')).toBeNull();
  });
});
