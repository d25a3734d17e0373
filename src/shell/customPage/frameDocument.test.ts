import { describe, expect, it } from 'vitest';
import { FRAME_CHANNEL, isFrameLeftMessage, isFrameNavigationMessage, parseRefresh, prepareFrameDocument } from './frameDocument';

const DOC = 'https://localhost/downloaded_assets/custompage_1/index.html';
const options = { documentUrl: DOC, appOrigin: 'https://localhost', intercept: true, token: 'doc-token' };
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('prepareFrameDocument', () => {
  it("puts the base and the interceptor ahead of the page's own head", () => {
    const html = prepareFrameDocument('<!DOCTYPE html><html><head><script>own()</script><title>t</title></head><body><a href="page2.html">x</a></body></html>', options);
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(html);
    const [base, interceptor, own] = [...doc.head.children];
    expect(base!.outerHTML).toBe(`<base href="${DOC}">`);
    expect(interceptor!.textContent).toContain(JSON.stringify(FRAME_CHANNEL));
    expect(own!.textContent).toBe('own()');
    expect(doc.querySelector('a')!.getAttribute('href')).toBe('page2.html');
  });

  it('keeps a document without a doctype in quirks mode', () => {
    expect(prepareFrameDocument('<p>old page</p>', options)).toMatch(/^<html><head><base /);
  });

  it("resolves the page's own base against its address and keeps only the resolved one", () => {
    const doc = parse(prepareFrameDocument('<head><base href="sub/" target="_self"></head>', options));
    expect([...doc.querySelectorAll('base[href]')].map((base) => base.getAttribute('href'))).toEqual([
      'https://localhost/downloaded_assets/custompage_1/sub/',
    ]);
    expect(doc.querySelector('base[target]')).not.toBeNull();
  });

  it('injects nothing but the base when navigations are not intercepted', () => {
    const doc = parse(prepareFrameDocument('<head><meta http-equiv="refresh" content="1; url=next.html"></head>', { ...options, intercept: false }));
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.querySelector('meta[http-equiv]')).not.toBeNull();
  });

  it('cannot be broken out of by an address that closes the script', () => {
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
    const doc = parse(prepareFrameDocument(`<head>${metas}<meta http-equiv="refresh" content="soon"></head>`, options));
    expect([...doc.querySelectorAll('meta[http-equiv]')].map((meta) => meta.getAttribute('content'))).toEqual(['soon']);
    expect(doc.querySelector('script')!.textContent).toContain(`"refresh":${refresh}`);
  });

  it('names the document by its token in the interceptor', () => {
    expect(parse(prepareFrameDocument('<p>x</p>', options)).querySelector('script')!.textContent).toContain('"token":"doc-token"');
  });
});

describe('parseRefresh', () => {
  it.each([
    ['0; url=page2.html', { seconds: 0, url: 'page2.html' }],
    ['5;URL="HTTPS://Example.com/x"', { seconds: 5, url: 'HTTPS://Example.com/x' }],
    ['2, url=tel:+1555', { seconds: 2, url: 'tel:+1555' }],
    ['1.9; page2.html', { seconds: 1, url: 'page2.html' }],
    ['10', { seconds: 10, url: null }],
    ['soon; url=x.html', null],
  ])('%s', (content, expected) => {
    expect(parseRefresh(content)).toEqual(expected);
  });
});

describe('isFrameLeftMessage', () => {
  it.each([
    [{ channel: FRAME_CHANNEL, left: 't', restore: false }, true],
    [{ channel: FRAME_CHANNEL, left: 't' }, false],
    [{ channel: FRAME_CHANNEL, left: 1, restore: true }, false],
    [{ channel: 'other', left: 't', restore: true }, false],
    [{ channel: FRAME_CHANNEL, url: 'page2.html' }, false],
  ])('%j: %s', (data, expected) => {
    expect(isFrameLeftMessage(data)).toBe(expected);
  });
});

describe('isFrameNavigationMessage', () => {
  it.each([
    [{ channel: FRAME_CHANNEL, url: 'page2.html' }, true],
    [{ channel: FRAME_CHANNEL, url: 42 }, false],
    [{ channel: 'other', url: 'page2.html' }, false],
    [null, false],
    ['page2.html', false],
  ])('%j: %s', (data, expected) => {
    expect(isFrameNavigationMessage(data)).toBe(expected);
  });
});
