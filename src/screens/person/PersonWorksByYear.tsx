/*
 * Draws a person's acting and crew credits as collapsible rows in a card. AllWork and AllWorkCrew
 * each hand YearRows their list and a tile builder; YearRows turns the list into dividers and
 * works through worksByYearRows. Each work becomes a WorkTile that keeps its own open state and
 * shows poster, genres, score and popularity when opened. Crew entries are converted to acting
 * credits for that card, so one layout serves both lists.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Chip from '@mui/material/Chip';
import Collapse from '@mui/material/Collapse';
import { useState, type ReactNode } from 'react';
import { S } from '../../generated/S';
import { CastListBean, type CrewListBean } from '../../models/PersonCombinedModel';
import { imageUrl } from '../../utils/ImageUrl';
import { VideoTypeUtils } from '../../utils/VideoTypeUtils';
import { ELEVATION_1 } from '../../widget/CardInk';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { StaticRatingBar } from '../../widget/StaticRatingBar';
import { worksByYearRows } from './WorksByYear';

const BLACK_87 = 'rgba(0, 0, 0, 0.87)';
const BLACK_54 = 'rgba(0, 0, 0, 0.54)';
const GREY = '#9E9E9E';

/**
 * The page's column aligns its children to the start, so the card has to stretch itself to fill
 * the width.
 */
export const sectionCard = { alignSelf: 'stretch', margin: 4, borderRadius: 4, background: '#fff', boxShadow: ELEVATION_1, overflow: 'hidden' } as const;

/**
 * A missing field becomes an empty string, except modify, which falls back to the acting word;
 * crew lines therefore have to pass their own.
 */
interface InfoText {
  year?: string;
  movieTitle?: string;
  modify?: string;
  charaName?: string;
}

/** One credit line: year, title in bold, the role word, and the role in italics, cut at the end. */
export function movieInfoText({ year = '', movieTitle = '', modify = ' 饰演 ', charaName = '' }: InfoText): ReactNode {
  // Blanks are part of the text, so white space is kept as written; this also holds the line to
  // one row, which the ellipsis needs. A tap on the title is logged and still bubbles up to the
  // tile, which toggles.
  return (
    <span style={{ display: 'block', fontSize: 13, lineHeight: '20px', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', color: BLACK_87 }}>
      <span>{`${year}  `}</span>
      <span style={{ fontWeight: 700 }} onClick={() => console.log('?????')}>{` ${movieTitle} `}</span>
      <span style={{ color: GREY, fontStyle: 'normal' }}>{modify}</span>
      <span style={{ color: BLACK_54, fontStyle: 'italic' }}>{` ${charaName} `}</span>
    </span>
  );
}

/** Chips of the first three genres. */
function MovieType({ ids }: { ids: readonly number[] }) {
  // Keys are positions because an id could occur twice in the list. With fewer than three ids
  // there are just as many chips.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }}>
      {ids.slice(0, 3).map((id, i) => (
        <Chip key={i} label={VideoTypeUtils.getMovieTypeById(id)} sx={{ fontSize: 11, letterSpacing: '5px' }} />
      ))}
    </div>
  );
}

/** The opened card of one work: poster, genres, score and popularity. */
function MovieExpandInfo({ work }: { work: CastListBean }) {
  // Without a vote average the bar gets 0 and the number stays blank; a real average of 0 is still
  // printed, since ?? replaces just null and undefined.
  const s = S.of();
  const line = { display: 'flex', alignItems: 'center', whiteSpace: 'pre', fontSize: 14, color: BLACK_87 } as const;
  return (
    <div style={{ display: 'flex', gap: 10, padding: '0 16px 12px' }}>
      <div style={{ flex: 'none', width: 100, height: 150, background: GREY }}>
        <NetImage src={imageUrl('w342', work.posterPath)} alt="" fit="fill" width={100} height={150} placeholder={<LoadingWidget width={100} height={150} />} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10, minWidth: 0 }}>
        <MovieType ids={work.genreIds} />
        <div style={line}>
          {`${s.score}:  `}
          <StaticRatingBar rate={work.voteAverage?.value ?? 0} size={10} />
          {`  ${work.voteAverage ?? ''}`}
        </div>
        <div style={line}>{`${s.popularity}:  ${work.popularity ?? ''}`}</div>
      </div>
    </div>
  );
}

/** A collapsible row: the credit line, opening into the work's card. */
function WorkTile({ header, work }: { header: ReactNode; work: CastListBean }) {
  // The state belongs to one tile, so several can be open together, and each starts closed.
  const [open, setOpen] = useState(false);
  const toggle = () => {
    // Logs the state being switched to, so opening prints "true" and closing "false".
    console.log(String(!open));
    setOpen(!open);
  };
  // The card is mounted on opening and removed once the closing animation ends, so a closed row
  // holds no poster or chips. The arrow turns for the same 200 ms as the collapse.
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={open}
        onClick={toggle}
        onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && toggle()}
        style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 8px 0 16px', cursor: 'pointer', outline: 'none' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
        <ExpandMore style={{ flex: 'none', color: open ? '#1976d2' : BLACK_54, transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }} />
      </div>
      <Collapse in={open} timeout={200} unmountOnExit>
        <MovieExpandInfo work={work} />
      </Collapse>
    </div>
  );
}

const divider = <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />;

/**
 * Dividers and tiles share one index as key, so keys stay unique among siblings. They are tied to
 * position: if the list were reordered, a tile's open state would stay at its place rather than
 * follow the work. An undefined list gives the same rows as an empty one.
 */
function YearRows<T extends { releaseDate?: string; mediaType?: string }>({ works, tile }: { works: readonly T[] | undefined; tile: (work: T, year: string, key: number) => ReactNode }) {
  const rows = worksByYearRows(works ?? []);
  return <div style={{ display: 'flex', flexDirection: 'column' }}>{rows.map((row, i) => (row.kind === 'divider' ? <div key={i}>{divider}</div> : tile(row.work, row.year, i)))}</div>;
}

/** The acting credits by year: "title 饰演 character". */
export function AllWork({ cast }: { cast: readonly CastListBean[] | undefined }) {
  // No role word is passed, so the default 饰演 stands between title and character.
  return (
    <YearRows
      works={cast}
      tile={(work, year, key) => <WorkTile key={key} work={work} header={movieInfoText({ year, movieTitle: work.title, charaName: work.character })} />}
    />
  );
}

/** The crew credits by year: "title 担任 job"; the card reads the entry as an acting credit. */
export function AllWorkCrew({ crew }: { crew: readonly CrewListBean[] | undefined }) {
  // The line reads title and job from the crew entry itself; just the card gets the converted
  // copy. A 2015 entry reads "2015   电影丙  担任  Director".
  return (
    <YearRows
      works={crew}
      tile={(work, year, key) => (
        <WorkTile key={key} work={CastListBean.fromCrew(work)} header={movieInfoText({ year, movieTitle: work.title, modify: ' 担任 ', charaName: work.job })} />
      )}
    />
  );
}

/** A credits card: the loading indicator until the ordered copy is in. */
export function CreditsCard({ loaded, children }: { loaded: boolean; children: ReactNode }) {
  // The children are not mounted until loaded is true. The flag, not the list's length, decides:
  // an empty list that has arrived gives an empty card, not an indicator.
  return <div style={sectionCard}>{loaded ? children : <LoadingWidget height={100} />}</div>;
}
