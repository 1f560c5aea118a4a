/*
 * Checks the playlist parser from three sides: stored playlists read from disk, short handwritten
 * texts for single rules, and random texts for what must hold whatever comes in. The `media`
 * helper parses a text and narrows the result to a media playlist, while `uriLines` gives an
 * independent reading of the address lines to compare with. Results are judged by the resource
 * list (what to fetch and under which name) and by the local text (what a player would read). Some
 * tests parse that local text again, to show that it stands as a playlist of its own.
 */
import fc from 'fast-check';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PlaylistError, chooseVariant, parsePlaylist, playablePart, type MediaPlaylist } from './M3u8Playlist';

const MEDIA_DIR = join(__dirname, '../../../standin/media');
// The stand-in's streams, and the collected real-world playlists where the tree has them.
const PLAYLIST_DIRS = [MEDIA_DIR, join(__dirname, '../../../test/fixtures/hls-real')].filter((dir) => existsSync(dir));
/**
 * The slash inside the query matters: relative addresses resolve against the path alone, so
 * `s2.ts` becomes `/vod/a/s2.ts`. Cutting this text at its last slash would give a wrong folder.
 */
const BASE = 'https://cdn.test/vod/a/index.m3u8?sign=x/y';

function playlistFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return playlistFiles(full);
    return name.endsWith('.m3u8') ? [full] : [];
  });
}

/** Segment lines of a text, in order. */
const uriLines = (text: string) => text.split(/\r\n|\r|\n/).map((l) => l.trim()).filter((l) => l !== '' && !l.startsWith('#'));

/**
 * Narrows the parser's union type, so that tests can read `resources`, `localText` and `cuts`
 * directly. A text taken for a master playlist fails here with a clear message.
 */
function media(text: string, url = BASE): MediaPlaylist {
  const parsed = parsePlaylist(text, url);
  if (parsed.kind !== 'media') throw new Error('expected a media playlist');
  return parsed;
}

describe('the project’s own playlists', () => {
  // Built while the tests are being collected, because `it.each` needs its table before any test
  // runs. The relative path serves as both the test's name and the path of its made-up address.
  const files = PLAYLIST_DIRS.flatMap((dir) => playlistFiles(dir).map((file) => [relative(dir, file), file]));

  it.each(files)('%s: every address resolves against the playlist’s own', (name, file) => {
    const text = readFileSync(file, 'utf8');
    const url = `http://standin.test/media/${name}`;
    const parsed = parsePlaylist(text, url);
    // Expects one result for each address line, in the same order, so a stored playlist with a
    // line that cannot be fetched would fail here.
    const expected = uriLines(text).map((line) => new URL(line, url).href);
    if (parsed.kind === 'master') expect(parsed.variants.map((v) => v.url)).toEqual(expected);
    else expect(parsed.resources.filter((r) => r.kind === 'segment').map((r) => r.url)).toEqual(expected);
  });

  it('takes the init segment of the fMP4 stream and names it locally', () => {
    const parsed = media(readFileSync(join(MEDIA_DIR, 'fmp4/index.m3u8'), 'utf8'), 'http://s.test/media/fmp4/index.m3u8');
    expect(parsed.resources.map((r) => [r.kind, r.fileName])).toEqual([
      ['init', 'init00000.mp4'],
      ['segment', 'seg00000.m4s'],
      ['segment', 'seg00001.m4s'],
      ['segment', 'seg00002.m4s'],
    ]);
    expect(parsed.localText).toContain('#EXT-X-MAP:URI="init00000.mp4"\n');
    // The init name sits inside a tag, so only the segment names count as address lines.
    expect(uriLines(parsed.localText)).toEqual(['seg00000.m4s', 'seg00001.m4s', 'seg00002.m4s']);
  });
});

describe('parsePlaylist', () => {
  it('resolves absolute, root-relative and query-carrying lines as addresses', () => {
    // Joined with CRLF, so a carriage return left on a line would show up in the resolved
    // addresses.
    const text = ['#EXTM3U', '#EXTINF:2,', 'http://other.test/s0.ts', '#EXTINF:2,', '/root/s1.ts?t=1', '#EXTINF:2,', 's2.ts?t=2', '#EXTINF:2,', '//cdn2.test/s3.ts'].join('\r\n');
    expect(media(text).resources.map((r) => r.url)).toEqual([
      'http://other.test/s0.ts',
      'https://cdn.test/root/s1.ts?t=1',
      'https://cdn.test/vod/a/s2.ts?t=2',
      'https://cdn2.test/s3.ts',
    ]);
  });

  // A resource is known by its address and byte range, not by the tag around it. The two key lines
  // differ only in their IV, so they share `key00000.key`, yet each must keep its own IV in the
  // copy.
  it('fetches a key once however often it is named, and rewrites every naming', () => {
    const text = [
      '#EXTM3U',
      '#EXT-X-KEY:METHOD=AES-128,URI="https://keys.test/k?id=1",IV=0x01',
      '#EXTINF:2,',
      'a.ts',
      '#EXT-X-KEY:METHOD=NONE',
      '#EXTINF:2,',
      'b.ts',
      '#EXT-X-KEY:METHOD=AES-128,URI="https://keys.test/k?id=1",IV=0x03',
      '#EXTINF:2,',
      'c.ts',
      '#EXT-X-ENDLIST',
    ].join('\n');
    const parsed = media(text);
    expect(parsed.resources.filter((r) => r.kind === 'key')).toEqual([{ kind: 'key', url: 'https://keys.test/k?id=1', fileName: 'key00000.key' }]);
    expect(parsed.localText.match(/URI="key00000\.key",IV=0x0[13]/g)).toHaveLength(2);
    expect(parsed.localText).toContain('#EXT-X-KEY:METHOD=NONE\n');
    expect(parsed.localText.endsWith('#EXT-X-ENDLIST\n')).toBe(true);
    // The source already has its end tag, so the parser must not append a second one.
    expect(parsed.localText.match(/#EXT-X-ENDLIST/g)).toHaveLength(1);
  });

  // The second segment range gives no offset, so it starts where the previous range of the same
  // address ended: 700 + 1000 = 1700. All three resources share one address and stay apart only
  // because the range is part of their identity.
  it('fetches byte ranges as files of their own and drops the range tags', () => {
    const text = [
      '#EXTM3U',
      '#EXT-X-MAP:URI="all.mp4",BYTERANGE="700@0"',
      '#EXT-X-BYTERANGE:1000@700',
      '#EXTINF:2,',
      'all.mp4',
      '#EXT-X-BYTERANGE:500',
      '#EXTINF:2,',
      'all.mp4',
    ].join('\n');
    const parsed = media(text);
    expect(parsed.resources.map((r) => [r.kind, r.byteRange, r.fileName])).toEqual([
      ['init', { offset: 0, length: 700 }, 'init00000.mp4'],
      ['segment', { offset: 700, length: 1000 }, 'seg00000.mp4'],
      ['segment', { offset: 1700, length: 500 }, 'seg00001.mp4'],
    ]);
    // Covers both the range tag and the attribute of the map tag. Each local file holds just its
    // own range, so an offset kept from the source would point to the wrong place in it.
    expect(parsed.localText).not.toContain('BYTERANGE');
    expect(parsed.localText).toContain('#EXT-X-MAP:URI="init00000.mp4"\n');
    // A live playlist's copy is a finished one.
    expect(parsed.localText.endsWith('#EXT-X-ENDLIST\n')).toBe(true);
  });

  it('leaves out the variants that name no stream to fetch', () => {
    const text = ['#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=900', 'javascript:alert(1)', '#EXT-X-STREAM-INF:BANDWIDTH=800', 'data:application/x-mpegurl,x', '#EXT-X-STREAM-INF:BANDWIDTH=300', 'lo.m3u8'].join('\n');
    const parsed = parsePlaylist(text, BASE);
    // The bandwidth of 300 shows that a skipped variant takes its own bandwidth with it: neither
    // 900 nor 800 carries over to the next address.
    expect(parsed.kind === 'master' && parsed.variants).toEqual([{ url: 'https://cdn.test/vod/a/lo.m3u8', bandwidth: 300 }]);
    // With the last usable address turned into `ftp:`, no variant is left, and that is an error
    // rather than an empty list.
    expect(() => parsePlaylist(text.replace(/\nlo\.m3u8$/, '\nftp://x.test/lo.m3u8'), BASE)).toThrow(PlaylistError);
  });

  it('chooses the variant of the highest bandwidth', () => {
    // The best variant comes first, so simply taking the last one would fail. The comma inside the
    // quoted `CODECS` value must not upset the reading of the attributes.
    const text = ['#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=900,CODECS="a,b"', 'hi.m3u8', '#EXT-X-STREAM-INF:BANDWIDTH=300', 'lo.m3u8'].join('\n');
    const parsed = parsePlaylist(text, BASE);
    expect(parsed.kind).toBe('master');
    if (parsed.kind === 'master') expect(chooseVariant(parsed)).toBe('https://cdn.test/vod/a/hi.m3u8');
  });

  // The first three texts fail on their first line, and the others pass that check and fail later.
  // The bad byte range is noticed only when its segment line is reached, and the last case shows
  // the URL parser's own error turned into a `PlaylistError`.
  it.each([
    ['an MP4 read as text', '\u0000\u0000\u0000 ftypisom'],
    ['a web page', '<html><body>404</body></html>'],
    ['an empty body', ''],
    ['a playlist without segments', '#EXTM3U\n#EXT-X-ENDLIST\n'],
    ['a master without streams', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n'],
    ['a malformed byte range', '#EXTM3U\n#EXT-X-BYTERANGE:abc\n#EXTINF:2,\na.ts\n'],
    ['an address that cannot resolve', '#EXTM3U\n#EXTINF:2,\nhttp://[::1\n'],
  ])('refuses %s with a playlist error', (_name, text) => {
    expect(() => parsePlaylist(text, BASE)).toThrow(PlaylistError);
  });
});

describe('what a download can keep', () => {
  // A playlist is live only when it has neither an end tag nor the VOD type. An event playlist
  // without an end tag therefore still counts as live.
  it.each([
    ['an ended playlist', '#EXT-X-TARGETDURATION:2\n#EXTINF:2,\na.ts\n#EXT-X-ENDLIST', false],
    ['a VOD playlist without its end tag', '#EXT-X-PLAYLIST-TYPE:VOD\n#EXTINF:2,\na.ts', false],
    ['a live window', '#EXT-X-MEDIA-SEQUENCE:7\n#EXTINF:2,\na.ts\n#EXTINF:2,\nb.ts', true],
    ['an event still going on', '#EXT-X-PLAYLIST-TYPE:EVENT\n#EXTINF:2,\na.ts', true],
  ])('%s is live: %s', (_name, body, live) => {
    expect(media(`#EXTM3U\n${body}\n`).live).toBe(live);
  });

  it('refuses segment lines that name nothing to fetch: all of them as "no segment", some as a broken playlist', () => {
    const refused = ['javascript:alert(1)', 'data:video/mp2t;base64,R0A=', 'ftp://x.test/a.ts'];
    const all = `#EXTM3U\n${refused.map((line) => `#EXTINF:2,\n${line}`).join('\n')}\n#EXT-X-ENDLIST\n`;
    expect(() => parsePlaylist(all, BASE)).toThrow(expect.objectContaining({ name: 'PlaylistError', failure: 'noSegment' }));
    // Replaces one of the three addresses, leaving one segment to fetch and two refused.
    const some = all.replace('javascript:alert(1)', 'a.ts');
    expect(() => parsePlaylist(some, BASE)).toThrow(PlaylistError);
    // This assertion would also pass if nothing were thrown, so it needs the line before it, which
    // proves that an error comes.
    expect(() => parsePlaylist(some, BASE)).not.toThrow(expect.objectContaining({ failure: 'noSegment' }));
  });

  it('cuts the copy after the last segment whose files are all held, and ends it there', () => {
    const text = ['#EXTM3U', '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:2,', 'a.m4s', '#EXT-X-DISCONTINUITY', '#EXTINF:3,', 'b.m4s', '#EXT-X-KEY:METHOD=AES-128,URI="k"', '#EXTINF:4,', 'c.m4s', '#EXT-X-ENDLIST'].join('\n');
    const parsed = media(text);
    // The order decides the cuts: the segments need the first 2, 3 and 5 resources. The key is
    // fourth because its tag stands before the third segment.
    expect(parsed.resources.map((r) => r.fileName)).toEqual(['init00000.mp4', 'seg00000.m4s', 'seg00001.m4s', 'key00000.key', 'seg00002.m4s']);
    const cut = (held: number) => playablePart(parsed, held);
    expect(cut(0)).toBeUndefined();
    // The init section alone is held, which gives nothing to play.
    expect(cut(1)).toBeUndefined();
    expect(cut(2)).toEqual({ segments: 1, text: '#EXTM3U\n#EXT-X-MAP:URI="init00000.mp4"\n#EXTINF:2,\nseg00000.m4s\n#EXT-X-ENDLIST\n' });
    // Four held files include the key but not the segment that needs it, so the cut stays after
    // the second segment and leaves the key line out. The 13 is the length of `seg00001.m4s` and
    // its line break.
    expect(cut(4)).toEqual({ segments: 2, text: `${parsed.localText.slice(0, parsed.localText.indexOf('seg00001.m4s\n') + 13)}#EXT-X-ENDLIST\n` });
    expect(cut(5)).toEqual({ segments: 3, text: parsed.localText });
    // Each cut is a playlist of its own that names only what is held.
    const local = parsePlaylist(cut(4)!.text, 'https://app.test/d/index.m3u8');
    expect(local.kind === 'media' && [local.live, local.resources.map((r) => r.url.split('/').at(-1))]).toEqual([false, ['init00000.mp4', 'seg00000.m4s', 'seg00001.m4s']]);
  });

  // The mark follows the latest key tag: AES-128 sets it, while SAMPLE-AES and NONE clear it. The
  // key files themselves are not marked, and `a.ts` comes before any key.
  it('marks the segments and init sections under an AES-128 key, and only those', () => {
    const text = ['#EXTM3U', '#EXTINF:2,', 'a.ts', '#EXT-X-KEY:METHOD=AES-128,URI="k"', '#EXT-X-MAP:URI="i.mp4"', '#EXTINF:2,', 'b.ts', '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k2"', '#EXTINF:2,', 'c.ts', '#EXT-X-KEY:METHOD=NONE', '#EXTINF:2,', 'd.ts', '#EXT-X-ENDLIST'].join('\n');
    expect(media(text).resources.map((r) => `${r.url.split('/').at(-1)}${r.encrypted ? '*' : ''}`)).toEqual(['a.ts', 'k', 'i.mp4*', 'b.ts*', 'k2', 'c.ts', 'd.ts']);
  });
});

describe('generated playlists', () => {
  // Mixes ordinary addresses with awkward ones: spaces, escapes, other scripts, schemes that
  // cannot be fetched, backslashes and arbitrary strings, which may be blank or start with `#`.
  const uri = fc.oneof(
    fc.webPath().map((p) => p.replace(/^\//, '') || 'x.ts'),
    fc.webPath(),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.constantFrom('seg 1.ts', 'seg%201.ts', '第1集.ts', '//cdn.test/s.ts', 'a.ts?x=1/2', '../up.ts', 'data:video/mp2t;base64,R0A=', 'javascript:alert(1)', '\\\\evil.test\\s.ts'),
    fc.string(),
  );
  // Quotes are taken out of the addresses because one would end the `URI` attribute early.
  const tag = fc.oneof(
    fc.constantFrom('#EXTINF:2,', '#EXT-X-DISCONTINUITY', '#EXT-X-ENDLIST', '#EXT-X-KEY:METHOD=NONE', '#EXT-X-TARGETDURATION:2', '#EXT-X-BYTERANGE:100@0', '#EXT-X-BYTERANGE:100', '', '   '),
    uri.map((u) => `#EXT-X-KEY:METHOD=AES-128,URI="${u.replace(/"/g, '')}"`),
    uri.map((u) => `#EXT-X-MAP:URI="${u.replace(/"/g, '')}"`),
    fc.string().map((s) => `#${s}`),
  );
  // A single stream tag makes the whole text a master playlist, so both kinds come up.
  const line = fc.oneof(tag, uri, uri.map((u) => `#EXT-X-STREAM-INF:BANDWIDTH=${u.length}`));
  // The header is put first in every text, so the runs get past the opening check and reach the
  // line handling.
  const playlist = fc.tuple(fc.array(line, { maxLength: 30 }), fc.constantFrom('\n', '\r\n'), fc.boolean()).map(
    ([lines, eol, bom]) => `${bom ? '\uFEFF' : ''}#EXTM3U${eol}${lines.join(eol)}`,
  );

  it('never fail but with a playlist error, and every segment comes out resolved and named locally', () => {
    fc.assert(
      fc.property(playlist, (text) => {
        let parsed;
        try {
          parsed = parsePlaylist(text, BASE);
        } catch (error) {
          // Refusing a random text is a valid outcome, and the run ends there. Any other kind of
          // error fails the property.
          expect(error).toBeInstanceOf(PlaylistError);
          return;
        }
        if (parsed.kind === 'master') {
          // Only streams a download can fetch: never "javascript:" or "data:".
          for (const v of parsed.variants) expect(new URL(v.url).protocol).toMatch(/^https?:$/);
          expect(parsed.variants.map((v) => v.url)).toContain(chooseVariant(parsed));
          return;
        }
        // Each segment line of the copy names the local file of that line's resolved address.
        const byName = new Map(parsed.resources.map((r) => [r.fileName, r.url]));
        const copied = uriLines(parsed.localText);
        // Comparing by position works because a media playlist with even one refused segment line
        // throws before this point. A byte-order mark does no harm here, since `trim` removes it
        // too.
        uriLines(text).forEach((line, i) => expect(byName.get(copied[i])).toBe(new URL(line, BASE).href));
        // Counts segment lines, not files: a segment named twice has one resource but two cuts.
        expect(parsed.cuts).toHaveLength(copied.length);
        // Two resources under one name would overwrite each other in the download folder.
        expect(new Set(parsed.resources.map((r) => r.fileName)).size).toBe(parsed.resources.length);
        // The pattern leaves no room for a slash or a dot path, so no address can steer a file out
        // of its folder.
        for (const r of parsed.resources) expect(r.fileName).toMatch(/^(seg|init|key)\d{5}\.[a-z0-9]{1,5}$/);
        // The copy names only local files (or addresses that need no network).
        const local = parsePlaylist(parsed.localText, 'https://app.test/local-files/files/d/index.m3u8');
        expect(local.kind).toBe('media');
        if (local.kind === 'media') {
          // Key and map addresses that cannot be fetched stay in the copy as they were, but
          // parsing does not list them as resources.
          for (const r of local.resources) expect(r.url.startsWith('https://app.test/local-files/files/d/')).toBe(true);
        }
      }),
      { numRuns: 400 },
    );
  });
});
