/*
 * Checks how `looksLikeMedia` judges a fetched body from its first bytes, its size, its declared
 * type and whether it is encrypted. `undefined` means the body is accepted, and any other result
 * names the failure.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { looksLikeMedia } from './MediaBytes';

const MEDIA = join(__dirname, '../../../standin/media');
/**
 * Cuts to 16 bytes, so the check has to decide from the start of a file alone.
 */
const head = (path: string) => new Uint8Array(readFileSync(join(MEDIA, path))).subarray(0, 16);
const bytes = (...values: number[]) => new Uint8Array(values);
const text = (t: string) => new TextEncoder().encode(t).subarray(0, 16);

describe('looksLikeMedia', () => {
  // Some rows differ in one respect only: the same unknown bytes pass when declared as video and
  // fail with no type. Encryption excuses unknown bytes, but not a readable HTML page.
  it.each([
    ['an MPEG-TS segment', head('hls/240p/seg000.ts'), 'video/mp2t', false, undefined],
    ['an fMP4 init section', head('fmp4/init.mp4'), 'video/mp4', false, undefined],
    ['an fMP4 segment sent as bytes of no type', head('fmp4/seg000.m4s'), 'application/octet-stream', false, undefined],
    ['a TS segment sent as text', head('hls/240p/seg000.ts'), 'text/plain', false, undefined],
    ['packed audio behind an ID3 tag', text('ID3\u0004\u0000'), null, false, undefined],
    ['an ADTS audio frame', bytes(0xff, 0xf1, 0x50, 0x80), null, false, undefined],
    ['unknown bytes declared as video', bytes(1, 2, 3, 4, 5, 6, 7, 8), 'video/MP2T; charset=binary', false, undefined],
    ['an encrypted segment', bytes(0x9c, 0x11, 0x02, 0xee), 'application/octet-stream', true, undefined],
    ['an error page sent with 200', text('<!DOCTYPE html><html>'), 'text/html; charset=utf-8', false, 'notMedia'],
    ['an error page for an encrypted segment', text('<html>busy</html>'), 'text/html', true, 'notMedia'],
    ['a JSON error', text('{"code":403}'), 'application/json', false, 'notMedia'],
    ['a picture', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image/png', false, 'notMedia'],
    ['unknown bytes of no type', bytes(1, 2, 3, 4, 5, 6, 7, 8), null, false, 'notMedia'],
  ])('%s', (_name, first, type, encrypted, failure) => {
    expect(looksLikeMedia(first, 1000, type, encrypted)).toBe(failure);
  });

  it.each([false, true])('an empty body is no segment (encrypted: %s), whatever its type', (encrypted) => {
    // The type given is a proper video type, so emptiness must outweigh it and be reported as its
    // own failure.
    expect(looksLikeMedia(new Uint8Array(0), 0, 'video/mp2t', encrypted)).toBe('emptySegment');
  });
});
