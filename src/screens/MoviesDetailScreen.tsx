import { S } from '../generated/S';
import type { MovieResultsListBean } from '../models/MovieModel';
import { Navigator } from '../platform/navigator/Navigator';
import { MoviesDetailProvider } from '../providers/MoviesDetailProvider';
import { ChangeNotifierProvider, useNotifierOnce } from '../providers/provider';
import { AppRoutes } from './AppRoutes';
import { DetailPage } from './DetailPage';

interface Props {
  model: MovieResultsListBean;
  index?: number;
  /** Kept for callers; nothing on the page reads it. */
  shouldDelayPoster?: boolean;
}

/** Opens the resource search for the movie's title, once its details are in. */
export function jump2SearchScreen(state: MoviesDetailProvider): void {
  const title = state.outDetail?.title;
  if (title === undefined) return;
  void Navigator.push(AppRoutes.resourceSearch({ title }));
}

/** The movie page; what is known at once comes from the list item, the rest from the state object above it. */
export function MoviesDetailScreen({ model, index }: Props) {
  const provider = useNotifierOnce(MoviesDetailProvider);
  const strings = S.of();
  console.log(`MoviesDetailScreen.build构造${index ?? 'null'}`);
  console.log(`${model.backdropPath ?? 'null'}${index ?? 'null'}`);
  return (
    <DetailPage
      provider={provider}
      item={{ title: model.title ?? model.name ?? '', backdropPath: model.backdropPath, posterPath: model.posterPath, voteAverage: model.voteAverage }}
      dateLine={model.releaseDate ?? ''}
      index={index}
      castHeading={strings.actor}
      recommendedTitle={strings.recommended_movie}
      similarTitle={strings.similar_movies}
      onSearch={() => jump2SearchScreen(provider)}
    />
  );
}

/** The route's page: the state object for the movie's id, disposed with the page. */
export function MovieDetailRoutePage({ model, index }: Props) {
  return (
    <ChangeNotifierProvider type={MoviesDetailProvider} create={() => new MoviesDetailProvider(model.id ?? 0)}>
      <MoviesDetailScreen model={model} index={index} />
    </ChangeNotifierProvider>
  );
}
