/*
 * Checks which charset a reply's Content-Type header yields, with utf-8 as the fallback, and that
 * the body is then decoded by it.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './charset';

describe('reply decoding', () => {
  it.each([
    ['application/json', 'utf-8'],
    [null, 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json;charset="utf-8"', 'utf-8'],
  ])('content type %s has charset %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('decodes by the named charset', () => {
    // Byte 0xe9 is é in latin1 but an incomplete sequence in UTF-8, so only the named charset
    // gives this text.
    expect(decodeBody(Uint8Array.of(0x7b, 0xe9, 0x7d), 'text/plain; charset=latin1')).toBe('{é}');
    expect(decodeBody(new TextEncoder().encode('{"a":"é"}'), 'application/json')).toBe('{"a":"é"}');
  });

  it('fails on a charset it does not know', () => {
    expect(() => decodeBody(new Uint8Array(), 'text/plain; charset=x-unknown')).toThrow(RangeError);
  });
});
