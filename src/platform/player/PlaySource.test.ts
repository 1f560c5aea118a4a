/*
 * Table-driven checks of what a player is given before it starts: the resolved source, the seek
 * target and the rate. Each source row goes through `resolvePlaySource` with one fixed origin and
 * is compared whole, so it pins either the URL with its HLS flag or the reason for refusal. The
 * other two tables call pure number helpers, so no player or video element is needed.
 */
import { resolvePlaySource } from './PlaySource';
import { PlayType } from './PlayType';
import { clampRate, seekTargetMs } from './VideoPlayerController';

const ORIGIN = 'https://app.example';

describe('resolvePlaySource', () => {
  // HLS is decided by the lowercased path alone, so `index.M3U8?t=1` counts despite its capitals
  // and query. `//evil.example/x.mp4` resolves against the origin to another host, which the
  // origin comparison then refuses.
  it.each([
    { name: 'a stream address', type: PlayType.network, source: 'https://v.example/a/index.M3U8?t=1', out: { url: 'https://v.example/a/index.M3U8?t=1', hls: true } },
    { name: 'an MP4 address', type: PlayType.network, source: 'http://v.example/a.mp4', out: { url: 'http://v.example/a.mp4', hls: false } },
    { name: 'a relative address', type: PlayType.network, source: '/a.mp4', out: { refused: 'address' } },
    { name: 'another scheme', type: PlayType.network, source: 'javascript:alert(1)', out: { refused: 'address' } },
    { name: 'a downloaded file', type: PlayType.file, source: '/downloads/7/index.m3u8', out: { url: `${ORIGIN}/downloads/7/index.m3u8`, hls: true } },
    { name: 'a file path that leaves the origin', type: PlayType.file, source: '//evil.example/x.mp4', out: { refused: 'address' } },
    { name: 'a full address as a file', type: PlayType.file, source: 'https://evil.example/x.mp4', out: { refused: 'address' } },
    { name: 'an asset', type: PlayType.asset, source: 'assets/intro.mp4', out: { url: `${ORIGIN}/assets/intro.mp4`, hls: false } },
    { name: 'a cloud file id', type: PlayType.fileId, source: 'f-1', out: { refused: 'cloud' } },
    { name: 'nothing', type: PlayType.network, source: undefined, out: { refused: 'address' } },
  ])('$name', ({ type, source, out }) => {
    expect(resolvePlaySource(type, source, ORIGIN)).toEqual(out);
  });
});

describe('what the player takes', () => {
  // Clamping comes before rounding down to whole seconds: 6500 of 6037 is first cut to 6037, then
  // floored to 6000.
  it.each([
    [68_000, 600_000, 68_000],
    [68_999, 600_000, 68_000],
    [-5, 600_000, 0],
    [700_000, 600_000, 600_000],
    [6_500, 6_037, 6_000],
    [1_000, 0, 0],
  ])('a seek to %d ms of %d ms goes to %d ms', (asked, duration, target) => {
    expect(seekTargetMs(asked, duration)).toBe(target);
  });

  it.each([
    [0.5, 1],
    [1.5, 1.5],
    [3, 2],
  ])('rate %d is taken as %d', (asked, rate) => {
    expect(clampRate(asked)).toBe(rate);
  });
});
