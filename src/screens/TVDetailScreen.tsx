import { S } from '../generated/S';
import type { TVResultsListBean } from '../models/TvModel';
import { Navigator } from '../platform/navigator/Navigator';
import { TVDetailProvider } from '../providers/TVDetailProvider';
import { ChangeNotifierProvider, useNotifierOnce } from '../providers/provider';
import { AppRoutes } from './AppRoutes';
import { DetailPage } from './DetailPage';

interface Props {
  model: TVResultsListBean;
  index?: number;
}

/** Opens the resource search for the series' name, once its details are in. */
export function jump2SearchScreen(state: TVDetailProvider): void {
  const name = state.outDetail?.name;
  if (name === undefined) return;
  void Navigator.push(AppRoutes.resourceSearch({ title: name }));
}

/** The TV page; what is known at once comes from the list item, the rest from the state object above it. */
export function TVDetailScreen({ model, index }: Props) {
  const provider = useNotifierOnce(TVDetailProvider);
  const strings = S.of();
  console.log('TVsDetailScreen.build构造');
  return (
    <DetailPage
      provider={provider}
      item={{ title: model.name ?? '', backdropPath: model.backdropPath, posterPath: model.posterPath, voteAverage: model.voteAverage }}
      dateLine={`${strings.first_air_date}:${model.firstAirDate ?? ''}`}
      index={index}
      // The TV page heads its cast in Chinese in every locale.
      castHeading="主演"
      recommendedTitle={strings.recommended_tv}
      similarTitle={strings.similar_tv}
      onSearch={() => jump2SearchScreen(provider)}
    />
  );
}

/** The route's page: the state object for the series' id, disposed with the page. */
export function TVDetailRoutePage({ model, index }: Props) {
  return (
    <ChangeNotifierProvider type={TVDetailProvider} create={() => new TVDetailProvider(model.id?.value ?? 0)}>
      <TVDetailScreen model={model} index={index} />
    </ChangeNotifierProvider>
  );
}
