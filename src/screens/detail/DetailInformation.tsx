/*
 * Renders two sections of a detail page from the page's state object: search, genres and money
 * figures in one, keyword chips in the other. Each section subscribes to the part of the state
 * object it shows, then reads the current values straight from it during the render. Until its
 * answer arrives a section renders nothing; the keyword section can also show a failure line with
 * a retry. Taps leave through the navigator to a genre or keyword list, except the search row,
 * which calls back to the page.
 */
import { memo, type CSSProperties } from 'react';
import { S } from '../../generated/S';
import { JsonNumber } from '../../models/json/JsonNumber';
import { Navigator } from '../../platform/navigator/Navigator';
import { useSelected } from '../../providers/provider';
import { mapText } from '../../utils/MapText';
import { NumUtils } from '../../utils/NumUtils';
import { CardInk } from '../../widget/CardInk';
import { hitArea } from '../../widget/HitArea';
import { SearchIcon } from '../../widget/SvgIcons';
import { AppRoutes } from '../AppRoutes';
import { SectionFailure, type AnyDetailProvider } from './DetailFrame';

const heading: CSSProperties = { fontWeight: 700, fontSize: 16, lineHeight: 1.3, margin: '10px 0 6px' };
const value: CSSProperties = { fontStyle: 'italic', fontSize: 12, lineHeight: 1.4 };

/** A genre as the chips show it; a series' genre id is handed on as an integer. */
interface Genre {
  id: number;
  name: string;
}

/**
 * Gives the chips one shape for both kinds of page. Missing genres become an empty list and a
 * missing name an empty string, so the caller needs no checks.
 */
function genresOf(provider: AnyDetailProvider): Genre[] {
  const list = provider.outDetail?.genres ?? [];
  return list.map((g) => {
    // A wrapped number is cut to its whole part, so 18.0 goes on as 18; a plain number passes
    // unchanged, and a missing id becomes 0.
    const id = g.id instanceof JsonNumber ? Math.trunc(g.id.value) : (g.id ?? 0);
    return { id, name: g.name ?? '' };
  });
}

/** The resource-search row, the genres and, on a movie page, budget, revenue and running time. */
export const OtherInformation = memo(function OtherInformation({ provider, onSearch }: { provider: AnyDetailProvider; onSearch: () => void }) {
  // The returned value is dropped on purpose: the call is here to subscribe. The provider prop
  // stays the same object when its details arrive, so without this the memoised component would
  // not render again.
  useSelected(provider, (p) => p.outDetail);
  const detail = provider.outDetail;
  if (!detail) return null;
  const tv = provider.videoType === 'tv';
  const strings = S.of();
  // This sits in the render body, so a series' genres are logged again on each render that has
  // details.
  if (tv) for (const genre of detail.genres ?? []) console.log(`bean.toJson() ${mapText(genre.toJson())}`);
  const openGenre = (genre: Genre) => {
    console.log(String(genre.id));
    void Navigator.push(AppRoutes.genreList({ genreId: genre.id, videoType: provider.videoType }));
  };
  return (
    <section style={{ padding: '0 10px' }}>
      {/* 44 px high for a thumb; the margin keeps the row where it was. */}
      <CardInk onClick={onSearch} style={{ flexDirection: 'row', alignItems: 'center', padding: '10px 0', margin: '-4px 0' }}>
        <b style={{ fontSize: tv ? 16 : 20 }}>{strings.resource_search}</b>
        <span style={{ flex: 1 }} />
        <SearchIcon />
        <span style={{ width: 20 }} />
      </CardInk>
      <div style={heading}>{strings.genres}</div>
      {/* Rows 44 px apart: each chip takes touches 44 px high. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 12 }}>
        {genresOf(provider).map((genre, i) => (
          <button key={`${genre.id}-${i}`} type="button" className={`detail-chip detail-genre ${hitArea()}`} onClick={() => openGenre(genre)}>
            {genre.name}
          </button>
        ))}
      </div>
      {provider.videoType === 'movie' && <MoneyAndRuntime budget={provider.outDetail?.budget} revenue={provider.outDetail?.revenue} runtime={provider.outDetail?.runtime} />}
    </section>
  );
});

/**
 * Budget and revenue vanish with their headings when they are undefined or 0. The double negation
 * matters: a bare `budget &&` would print a 0 on the page. The running time keeps its heading in
 * any case, and a runtime of 0 shows as "0min".
 */
function MoneyAndRuntime({ budget, revenue, runtime }: { budget?: number; revenue?: number; runtime?: number }) {
  const strings = S.of();
  return (
    <>
      {!!budget && (
        <>
          <div style={heading}>{strings.budget}</div>
          <div style={value}>{`$${NumUtils.formatNum(budget, 2)}`}</div>
        </>
      )}
      {!!revenue && (
        <>
          <div style={heading}>{strings.revenue}</div>
          <div style={value}>{`$${NumUtils.formatNum(revenue, 2)}`}</div>
        </>
      )}
      <div style={heading}>{strings.duration}</div>
      {/* A movie without a running time says nothing rather than "undefinedmin". */}
      <div style={value}>{runtime === undefined ? '' : `${runtime}min`}</div>
    </>
  );
}

/** The keyword chips; a series' keywords come under "results". Both open the list of movies with that keyword. */
export const KeywordChips = memo(function KeywordChips({ provider }: { provider: AnyDetailProvider }) {
  // The failure is selected beside the model because either one changes what is shown: a failed
  // request has to bring up the retry line although the model is still missing.
  useSelected(provider, (p) => [p.outMovieKeywordsModel, p.failures.keywords]);
  const model = provider.outMovieKeywordsModel;
  // A model wins over a failure: once keywords are in, they stay on show even if a failure is
  // recorded.
  if (!model && provider.failures.keywords) {
    return (
      <section style={{ padding: '0 10px' }}>
        <div style={heading}>{S.of().key_words}</div>
        <SectionFailure provider={provider} section="keywords" title="关键词加载失败" />
      </section>
    );
  }
  if (!model) return null;
  // An answer with no keywords still renders the heading, above an empty row.
  const keywords = (provider.videoType === 'tv' ? model.results : model.keywords) ?? [];
  return (
    <section style={{ padding: '0 10px' }}>
      <div style={heading}>{S.of().key_words}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 12 }}>
        {keywords.map((keyword, i) => (
          <button key={`${keyword.id}-${i}`} type="button" className={`detail-chip ${hitArea()}`} onClick={() => void Navigator.push(AppRoutes.keywordList({ keyword }))}>
            {keyword.name}
          </button>
        ))}
      </div>
    </section>
  );
});
