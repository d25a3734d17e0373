/*
 * Tests the signing helpers separately and then together: the HMAC against published vectors, the
 * base64url step on bytes chosen by hand, and the whole event signature against a fixed result.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlWithoutPadding, eventSignature, hmacSha1 } from './requestSignature';

const bytes = (length: number, value: number) => new Uint8Array(length).fill(value);
/**
 * Padding keeps two digits per byte: 0x0b gives "0b", not "b".
 */
const hex = (data: Uint8Array) => [...data].map((b) => b.toString(16).padStart(2, '0')).join('');
const text = (value: string) => new TextEncoder().encode(value);

// The HMAC-SHA1 test cases of RFC 2202, section 3.
const rfc2202 = [
  { key: bytes(20, 0x0b), data: text('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
  { key: text('Jefe'), data: text('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
  { key: bytes(20, 0xaa), data: bytes(50, 0xdd), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
  {
    key: Uint8Array.from({ length: 25 }, (_, i) => i + 1),
    data: bytes(50, 0xcd),
    digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  },
  { key: bytes(20, 0x0c), data: text('Test With Truncation'), digest: '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04' },
  {
    key: bytes(80, 0xaa),
    data: text('Test Using Larger Than Block-Size Key - Hash Key First'),
    digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  },
  {
    key: bytes(80, 0xaa),
    data: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  },
];

describe('request signature', () => {
  // The last two cases have 80-byte keys, longer than SHA-1's 64-byte block, so HMAC must hash the
  // key first.
  it.each(rfc2202.map((c, i) => [i + 1, c] as const))('RFC 2202 HMAC-SHA1 case %i', async (_n, { key, data, digest }) => {
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });

  it('signs an event message as lower-cased base64url without padding', async () => {
    const message = 'e1f2a3b4-c5d6-4e7f-9a0b-1c2d3e4f5a6b:1700000000000:admob:i';
    const signature = await eventSignature('5c1f9a2e', message);
    expect(signature).toBe('ur3zafnvjp7hruupwucofexx038');
    // A 20-byte digest has 160 bits; at 6 bits per character that takes 27 characters once the
    // padding is dropped.
    expect(signature).toHaveLength(27);
  });

  // 0xfb 0xff splits into 62, 63 and 60, written "-", "_" and "8". The single byte 0x61 gives 24
  // and 16, "YQ", without the usual "==".
  it.each([
    ['bytes that map to "+" and "/"', Uint8Array.of(0xfb, 0xff), '-_8'],
    ['no padding', Uint8Array.of(0x61), 'YQ'],
  ])('base64url: %s', (_name, input, expected) => {
    expect(base64UrlWithoutPadding(input)).toBe(expected);
  });
});
