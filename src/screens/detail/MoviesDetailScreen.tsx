/*
 * Builds the movie page in two layers. The route component creates a MoviesDetailProvider for the
 * movie's id; the screen below looks it up, reduces the list item and the loaded detail to the
 * same few title facts, and hands the result to the shared DetailPage. The screen must therefore
 * be rendered under the route component or another provider of that type.
 */
import { useMemo } from 'react';
import { S } from '../../generated/S';
import type { MovieDetailModel } from '../../models/MovieDetailModel';
import type { MovieResultsListBean } from '../../models/MovieModel';
import { JsonNumber } from '../../models/json/JsonNumber';
import { useBuiltAhead } from '../../platform/navigator/PageHeld';
import { MoviesDetailProvider } from '../../providers/MoviesDetailProvider';
import { ChangeNotifierProvider, useNotifierOnce } from '../../providers/provider';
import { useDetailItem, type TitleFacts } from './DetailFrame';
import { DetailPage, useShownLines } from './DetailPage';
import { jump2SearchScreen, useJumpContext } from '../resource/ResourceSearchJump';

interface Props {
  model: MovieResultsListBean;
  index?: number;
  /** Kept for callers; nothing on the page reads it. */
  shouldDelayPoster?: boolean;
}

/**
 * A missing vote stays undefined instead of being wrapped, so it remains distinct from a vote of
 * 0.
 */
const movieFacts = (detail: MovieDetailModel): TitleFacts => ({
  title: detail.title,
  date: detail.releaseDate,
  backdropPath: detail.backdropPath,
  posterPath: detail.posterPath,
  voteAverage: detail.voteAverage === undefined ? undefined : JsonNumber.real(detail.voteAverage),
});

/** The movie page; what is known at once comes from the list item, the rest from the state object above it. */
export function MoviesDetailScreen({ model, index }: Props) {
  const provider = useNotifierOnce(MoviesDetailProvider);
  const strings = S.of();
  // Memoised on the model, so useDetailItem gets the same object across renders of one list item.
  // The name stands in when the title is null or undefined; an empty title is kept.
  const listed = useMemo(
    () => ({ title: model.title ?? model.name, date: model.releaseDate, backdropPath: model.backdropPath, posterPath: model.posterPath, voteAverage: model.voteAverage }),
    [model],
  );
  const { item, date } = useDetailItem(provider, listed, movieFacts);
  const jump = useJumpContext();
  // Missing parts are spelled "null": index 3 without a backdrop gives "null3", while index 0
  // still prints as 0.
  useShownLines(`MoviesDetailScreen.build构造${index ?? 'null'}`, `${model.backdropPath ?? 'null'}${index ?? 'null'}`);
  return (
    <DetailPage
      provider={provider}
      item={item}
      dateLine={date}
      index={index}
      castHeading={strings.actor}
      recommendedTitle={strings.recommended_movie}
      similarTitle={strings.similar_movies}
      onSearch={() => jump2SearchScreen(jump, provider)}
    />
  );
}

/** The route's page: the state object for the movie's id, disposed with the page. */
export function MovieDetailRoutePage({ model, index }: Props) {
  const held = useBuiltAhead();
  return (
    <ChangeNotifierProvider type={MoviesDetailProvider} create={() => new MoviesDetailProvider(model.id ?? 0, { held })}>
      <MoviesDetailScreen model={model} index={index} />
    </ChangeNotifierProvider>
  );
}
