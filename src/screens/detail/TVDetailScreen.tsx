import { useMemo } from 'react';
import { S } from '../../generated/S';
import type { TvDetailModel } from '../../models/TvDetailModel';
import type { TVResultsListBean } from '../../models/TvModel';
import { useBuiltAhead } from '../../platform/navigator/PageHeld';
import { TVDetailProvider } from '../../providers/TVDetailProvider';
import { ChangeNotifierProvider, useNotifierOnce } from '../../providers/provider';
import { useDetailItem, type TitleFacts } from './DetailFrame';
import { DetailPage, useShownLines } from './DetailPage';
import { jumpTv2SearchScreen, useJumpContext } from '../resource/ResourceSearchJump';

interface Props {
  model: TVResultsListBean;
  index?: number;
}

const tvFacts = (detail: TvDetailModel): TitleFacts => ({
  title: detail.name,
  date: detail.firstAirDate,
  backdropPath: detail.backdropPath,
  posterPath: detail.posterPath,
  voteAverage: detail.voteAverage,
});

/** The TV page; what is known at once comes from the list item, the rest from the state object above it. */
export function TVDetailScreen({ model, index }: Props) {
  const provider = useNotifierOnce(TVDetailProvider);
  const strings = S.of();
  const listed = useMemo(
    () => ({ title: model.name, date: model.firstAirDate, backdropPath: model.backdropPath, posterPath: model.posterPath, voteAverage: model.voteAverage }),
    [model],
  );
  const { item, date } = useDetailItem(provider, listed, tvFacts);
  const jump = useJumpContext();
  useShownLines('TVsDetailScreen.build构造');
  return (
    <DetailPage
      provider={provider}
      item={item}
      dateLine={`${strings.first_air_date}:${date}`}
      index={index}
      // The TV page heads its cast in Chinese in every locale.
      castHeading="主演"
      recommendedTitle={strings.recommended_tv}
      similarTitle={strings.similar_tv}
      onSearch={() => jumpTv2SearchScreen(jump, provider)}
    />
  );
}

/** The route's page: the state object for the series' id, disposed with the page. */
export function TVDetailRoutePage({ model, index }: Props) {
  const held = useBuiltAhead();
  return (
    <ChangeNotifierProvider type={TVDetailProvider} create={() => new TVDetailProvider(model.id?.value ?? 0, { held })}>
      <TVDetailScreen model={model} index={index} />
    </ChangeNotifierProvider>
  );
}
