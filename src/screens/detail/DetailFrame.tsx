import { memo, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../generated/S';
import type { JsonNumber } from '../../models/json/JsonNumber';
import { Hero } from '../../platform/navigator/Hero';
import { Navigator } from '../../platform/navigator/Navigator';
import { usePageHeld } from '../../platform/navigator/PageHeld';
import type { MoviesDetailProvider } from '../../providers/MoviesDetailProvider';
import type { TVDetailProvider } from '../../providers/TVDetailProvider';
import { useListen, useSelected } from '../../providers/provider';
import { argbCss } from '../../utils/ColorUtils';
import { imageUrl, sizedImageUrl } from '../../utils/ImageUrl';
import { viewportWidth } from '../../utils/ViewportSize';
import type { DetailSection } from '../../providers/DetailProvider';
import { CardInk } from '../../widget/CardInk';
import { FailureView } from '../../widget/FailureView';
import { hitArea } from '../../widget/HitArea';
import { ImageErrorView } from '../../widget/ImageErrorView';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { StaticRatingBar } from '../../widget/StaticRatingBar';
import { ArrowBackIcon, PlayCircleOutlineIcon } from '../../widget/SvgIcons';

export type AnyDetailProvider = MoviesDetailProvider | TVDetailProvider;

/** Header height; every header size derives from it. */
export const H = 210;
export const BAND_HEIGHT = H / 1.5;
/** Where the band's text starts; the poster and the score stand to the left of it. */
const BAND_TEXT_LEFT = 130;
const SCORE_LEFT = 14;
const POSTER_WIDTH = 105;
const POSTER_HEIGHT = H / 1.35;
/** Colour changes of the app bar, the band and the overview panel. */
const COLOR_EASE = 'background-color 1s ease-in-out';

/** What the header shows of the list item, at once and unchanged while the page is open. */
export interface DetailItem {
  title: string;
  backdropPath?: string;
  posterPath?: string;
  voteAverage?: JsonNumber;
}

/** What the header shows of a title before its details: from the list item, or from the page's address. */
export interface TitleFacts {
  title?: string;
  date?: string;
  backdropPath?: string;
  posterPath?: string;
  voteAverage?: JsonNumber;
}

const FACTS = ['title', 'date', 'backdropPath', 'posterPath', 'voteAverage'] as const;

/**
 * The header's item and date: the list item's, and what it lacks from the details once they are in.
 * A page built again from its address has the id and what the address held, never the score.
 */
export function useDetailItem<P extends AnyDetailProvider>(
  provider: P,
  listed: TitleFacts,
  fromDetail: (detail: NonNullable<P['outDetail']>) => TitleFacts,
): { item: DetailItem; date: string } {
  const lacking = FACTS.some((fact) => listed[fact] === undefined);
  const detail = useSelected(provider, (p) => (lacking ? (p.outDetail as P['outDetail']) : undefined));
  return useMemo(() => {
    const answer: TitleFacts = detail ? fromDetail(detail) : {};
    const fact = <K extends keyof TitleFacts>(key: K) => listed[key] ?? answer[key];
    return {
      item: { title: fact('title') ?? '', backdropPath: fact('backdropPath'), posterPath: fact('posterPath'), voteAverage: fact('voteAverage') },
      date: fact('date') ?? '',
    };
  }, [listed, detail, fromDetail]);
}

/** The page's main colour as CSS, set once on the page and read by every coloured part. */
export const MAIN_COLOR = 'var(--detail-main)';
const MAIN_COLOR_90 = 'var(--detail-main-90)';
const MAIN_COLOR_20 = 'var(--detail-main-20)';

/**
 * Holds the main colour for the page below it. A new colour changes three
 * custom properties on one box: nothing rebuilds, and the coloured parts
 * fade to it through their own transitions.
 */
export function MainColorScope({ provider, children }: { provider: AnyDetailProvider; children: ReactNode }) {
  const color = useSelected(provider, (p) => p.mainColor);
  const vars = { '--detail-main': argbCss(color), '--detail-main-90': argbCss(color, 0.9), '--detail-main-20': argbCss(color, 0.2) };
  return <div style={{ height: '100%', ...(vars as CSSProperties) }}>{children}</div>;
}

export const DetailAppBar = memo(function DetailAppBar({ title }: { title: string }) {
  return (
    <header
      style={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        color: '#fff',
        background: MAIN_COLOR,
        transition: COLOR_EASE,
        boxShadow: '0 2px 4px -1px rgba(0,0,0,.2), 0 4px 5px rgba(0,0,0,.14), 0 1px 10px rgba(0,0,0,.12)',
        zIndex: 2,
      }}
    >
      <button type="button" aria-label="返回" onClick={() => Navigator.pop()} style={backButton}>
        <ArrowBackIcon />
      </button>
      <h1 style={{ flex: 1, margin: '0 56px 0 0', textAlign: 'center', fontSize: 20, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </h1>
    </header>
  );
});

const backButton: CSSProperties = { display: 'flex', padding: 12, border: 0, borderRadius: '50%', background: 'none', color: 'inherit', cursor: 'pointer' };

/**
 * Asks the state object for the palette of the loaded backdrop after
 * `delayMs`, unless colours are in already; the state object's busy flag
 * keeps it to one extraction. Returns a cancel.
 */
export function getImageColors(image: HTMLImageElement, state: AnyDetailProvider, delayMs: number): () => void {
  const timer = setTimeout(() => {
    if (state.colors.length === 0) void state.getImageMainColor(image);
  }, delayMs);
  return () => clearTimeout(timer);
}

interface BackdropProps {
  provider: AnyDetailProvider;
  item: DetailItem;
  tag: string;
  paletteDelayMs: number;
  onTap: () => void;
}

/**
 * The backdrop, stretched over the header. The list card's copy (already in
 * the cache) shows at once under the sharper one sized for this screen, so
 * the flight from the card lands on a picture, not on a spinner; a page built
 * ahead of its opening shows it already.
 */
export const DetailBackdrop = memo(function DetailBackdrop({ provider, item, tag, paletteDelayMs, onTap }: BackdropProps) {
  useListen(provider);
  const held = usePageHeld();
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const cancels = useRef<(() => void)[]>([]);
  // Every build with a loaded image asks again; the state object drops the asks once colours are in.
  useEffect(() => {
    if (image && !held) cancels.current.push(getImageColors(image, provider, paletteDelayMs));
  });
  useEffect(() => () => cancels.current.forEach((cancel) => cancel()), []);

  const fill = { width: '100%', height: H } as const;
  const preview = (
    <NetImage
      src={imageUrl('w500', item.backdropPath)}
      fit="fill"
      {...fill}
      placeholder={<LoadingWidget height={H} />}
      error={<ImageErrorView />}
      eager
      shownByOpener
      onLoad={(loaded) => setImage((shown) => shown ?? loaded)}
    />
  );
  return (
    <Hero tag={tag}>
      <div data-testid="detail-backdrop" style={{ ...fill, position: 'relative', overflow: 'hidden' }}>
        <CardInk onClick={onTap} splashColor={MAIN_COLOR_20}>
          <NetImage
            src={sizedImageUrl('backdrop', viewportWidth(), item.backdropPath)}
            alt={item.title}
            fit="fill"
            {...fill}
            placeholder={preview}
            error={preview}
            eager
            fetchPriority="high"
            onLoad={setImage}
          />
        </CardInk>
      </div>
    </Hero>
  );
});

interface BandProps {
  provider: AnyDetailProvider;
  item: DetailItem;
  /** The date line under the title. */
  dateLine: string;
  onPlay: () => void;
}

/** The coloured band under the backdrop, the overview panel and the crew grid. */
export const DetailTitleBand = memo(function DetailTitleBand({ provider, item, dateLine, onPlay }: BandProps) {
  useSelected(provider, (p) => [p.outDetail, p.outSimpleCredits, p.failures.details]);
  const tv = provider.videoType === 'tv';
  const detail = provider.outDetail;
  const crew = provider.outSimpleCredits?.crew;
  return (
    <div>
      <div style={{ height: BAND_HEIGHT, background: MAIN_COLOR, transition: COLOR_EASE, padding: `${tv ? 8 : 28}px 10px 0 ${BAND_TEXT_LEFT}px`, overflow: 'hidden' }}>
        <div style={{ color: '#fff', fontWeight: 700, fontSize: 18, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.title}</div>
        <div style={{ marginTop: 10, color: '#E0E0E0', fontSize: 13, lineHeight: 1.3 }}>{dateLine}</div>
        {tv && provider.outDetail && (
          <div style={{ marginTop: 10, display: 'flex', gap: 16, color: '#fff', fontSize: 14, lineHeight: 1.3 }}>
            {provider.outDetail.numberOfSeasons !== undefined && <span>{`${provider.outDetail.numberOfSeasons} ${S.of().number_of_seasons}`}</span>}
            {provider.outDetail.numberOfEpisodes !== undefined && <span>{`${provider.outDetail.numberOfEpisodes} ${S.of().number_of_episodes}`}</span>}
          </div>
        )}
        <button type="button" className={hitArea()} onClick={onPlay} style={playLink}>
          <span style={{ fontWeight: 700, fontSize: 16 }}>{S.of().play}</span>
          <PlayCircleOutlineIcon size={35} />
        </button>
      </div>
      <div style={{ background: MAIN_COLOR_90, transition: COLOR_EASE, color: '#fff', padding: '10px 10px 6px' }}>
        <div style={{ fontSize: 16 }}>{S.of().overview}</div>
        {!detail && provider.failures.details ? (
          <SectionFailure provider={provider} section="details" title="详情加载失败" />
        ) : (
          <p style={{ margin: '6px 0 10px', fontSize: 12, lineHeight: 1.4 }}>{detail?.overview ?? '.........'}</p>
        )}
        <div style={{ fontSize: 16, fontWeight: 500 }}>{S.of().credits}</div>
        <div data-testid="crew-grid" style={{ height: 80, overflow: 'hidden', display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 'calc(50vw / 4)', marginTop: 4 }}>
          {crew?.map((member, i) => (
            <div key={`${member.creditId ?? ''}${i}`} style={{ minWidth: 0 }}>
              <div style={{ fontWeight: 700, fontSize: 11, lineHeight: 1.3, ...oneLine }}>{member.name}</div>
              <div style={{ marginTop: 3, fontSize: 10, lineHeight: 1.3, ...oneLine }}>{member.job}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const playLink: CSSProperties = {
  marginTop: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: 0,
  border: 0,
  background: 'none',
  color: '#fff',
  cursor: 'pointer',
  font: 'inherit',
};

/** The poster over the lower third of the backdrop and the band; built from the list item only. */
export const DetailPosterOverlay = memo(function DetailPosterOverlay({ item, tag, card }: { item: DetailItem; tag: string; card: boolean }) {
  const box = { width: POSTER_WIDTH, height: POSTER_HEIGHT } as const;
  const image = (
    <NetImage
      src={imageUrl('w342', item.posterPath)}
      alt=""
      fit={card ? 'cover' : 'contain'}
      {...box}
      placeholder={<LoadingWidget {...box} />}
      error={<ImageErrorView />}
      eager
    />
  );
  return (
    <div style={{ position: 'absolute', left: 10, top: BAND_HEIGHT, zIndex: 1 }}>
      <Hero tag={tag}>
        {card ? (
          <div style={{ ...box, borderRadius: 4, overflow: 'hidden', background: '#fff', boxShadow: POSTER_SHADOW }}>
            <CardInk onClick={() => {}} label="海报">
              {image}
            </CardInk>
          </div>
        ) : (
          <div style={box}>{image}</div>
        )}
      </Hero>
    </div>
  );
});

/** Material elevation 10. */
const POSTER_SHADOW = '0px 6px 6px -3px rgba(0,0,0,0.2),0px 10px 14px 1px rgba(0,0,0,0.14),0px 4px 18px 3px rgba(0,0,0,0.12)';

/** The score under the poster: a star bar and the score as it was written. */
export const DetailScoreOverlay = memo(function DetailScoreOverlay({ item, oneLineScore }: { item: DetailItem; oneLineScore: boolean }) {
  const score = item.voteAverage;
  return (
    // As wide as the stars and the score need, up to a few px short of the band's text (the play link
    // stands there); a longer score than fits ends in an ellipsis.
    <div style={{ position: 'absolute', left: SCORE_LEFT, top: H * 1.45, zIndex: 1, display: 'flex', alignItems: 'center', maxWidth: BAND_TEXT_LEFT - SCORE_LEFT - 4 }}>
      <StaticRatingBar rate={score?.value ?? 0} size={14} colorLight="#F44336" />
      <span style={{ marginLeft: 5, color: '#fff', fontSize: 14, lineHeight: 1, ...(oneLineScore ? oneLine : null) }}>{score === undefined ? '' : String(score)}</span>
    </div>
  );
});

/** The one line a section shows in its place when the answer it waits for failed; 重试 asks for that answer again. */
export function SectionFailure({ provider, section, title, style }: { provider: AnyDetailProvider; section: DetailSection; title: string; style?: CSSProperties }) {
  return <FailureView inline title={title} error={provider.failures[section]} onRetry={() => provider.retry(section)} style={style} />;
}

export function SectionTitle({ text }: { text: string }) {
  return <h2 style={{ margin: 0, padding: '10px 10px 5px', fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>{text}</h2>;
}

export function SplitLine() {
  return <div role="separator" style={{ height: 1, margin: '15px 0 20px', background: 'rgba(0,0,0,0.03)' }} />;
}
