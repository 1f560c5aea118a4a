import { memo, useEffect, useState, type ReactNode } from 'react';
import { Api } from '../../api/Api';
import { CastListBean, type CrewListBean, type MovieCreditsModel } from '../../models/MovieCreditsModel';
import { Navigator } from '../../platform/navigator/Navigator';
import { useViewport } from '../../widget/ListParts';
import { imageUrl } from '../../utils/ImageUrl';
import { CardInk } from '../../widget/CardInk';
import { FailureView } from '../../widget/FailureView';
import { GradientAppBar, PageScaffold, useGradientColors } from '../../widget/GradientAppBar';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { NoPhoto } from '../../widget/NoPhoto';
import { visibleRange } from '../../widget/VisibleRange';
import { AppRoutes } from '../AppRoutes';

const HEADER_HEIGHT = 48;
const ROW_HEIGHT = 72;
const OVERSCAN = 3;

/** Where row `index` starts: a header, the cast, a header, the crew. */
export function creditsRowOffset(index: number, castCount: number): number {
  if (index === 0) return 0;
  if (index <= castCount + 1) return HEADER_HEIGHT + (index - 1) * ROW_HEIGHT;
  return 2 * HEADER_HEIGHT + (index - 2) * ROW_HEIGHT;
}

interface Props {
  /** The credits as the detail page held them; absent when it had none yet, shown as two empty lists. */
  movieCreditsModel?: MovieCreditsModel;
  /** The credits are on their way: the loading indicator instead of the lists. */
  loading?: boolean;
  /** Their load failed: the failure view in their place, with a way to ask again. */
  failure?: { error: unknown; retry: () => void };
}

/**
 * The route's page: the credits the detail page handed over, or, built again from its address
 * with none, the title's credits loaded here (a failure in their place until they can be had).
 */
export function MovieCreditsRoutePage({ movieCreditsModel, videoType, id }: { movieCreditsModel?: MovieCreditsModel; videoType: 'movie' | 'tv'; id: number }) {
  const [loaded, setLoaded] = useState(movieCreditsModel);
  const [failed, setFailed] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const handedOver = movieCreditsModel !== undefined;
  useEffect(() => {
    if (handedOver) return;
    let open = true;
    Api.getApiInstance()
      .getMovieCredits(id, { type: videoType })
      .then(
        (credits) => open && setLoaded(credits),
        (e: unknown) => {
          console.log(String(e));
          if (open) setFailed({ error: e });
        },
      );
    return () => {
      open = false;
    };
  }, [handedOver, id, videoType, attempt]);
  const retry = () => {
    setFailed(null);
    setAttempt((n) => n + 1);
  };
  return <MovieCreditsScreen movieCreditsModel={loaded} loading={!loaded} failure={failed ? { error: failed.error, retry } : undefined} />;
}

/** The whole cast and crew of one title; a person's row opens their page. */
export function MovieCreditsScreen({ movieCreditsModel, loading = false, failure }: Props) {
  const cast = movieCreditsModel?.cast ?? [];
  const crew = movieCreditsModel?.crew ?? [];
  const count = cast.length + crew.length + 2;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const view = useViewport(scroller);
  const colors = useGradientColors();
  const offset = (index: number) => creditsRowOffset(index, cast.length);
  const { first, last } = visibleRange(count, offset, view.top, view.top + view.height);

  // Each heading is followed by its own list; every row is placed in the one box, in reading order.
  const parts: ReactNode[][] = [[], [], [], []];
  for (let index = Math.max(0, first - OVERSCAN); index <= Math.min(count - 1, last + OVERSCAN); index++) {
    const top = offset(index);
    const height = offset(index + 1) - top;
    const part = index === 0 ? 0 : index <= cast.length ? 1 : index === cast.length + 1 ? 2 : 3;
    parts[part]!.push(
      <div key={index} data-row={index} style={{ position: 'absolute', left: 0, right: 0, top, height }}>
        {buildItem(index, cast, crew)}
      </div>,
    );
  }
  return (
    <PageScaffold testId="movie-credits" bodyRef={setScroller} appBar={<GradientAppBar title="完整演职员" colors={colors} titleStyle={{ fontSize: 16, fontWeight: 700 }} />}>
      {loading && failure ? (
        <FailureView title="演职员加载失败" error={failure.error} onRetry={failure.retry} />
      ) : loading ? (
        <LoadingWidget />
      ) : (
        <div style={{ position: 'relative', height: offset(count) }}>
          {parts.map((rows, i) => (i % 2 === 0 ? rows : rows.length > 0 && <div key={i} role="list">{rows}</div>))}
        </div>
      )}
    </PageScaffold>
  );
}

function buildItem(index: number, cast: readonly CastListBean[], crew: readonly CrewListBean[]): ReactNode {
  if (index === 0) return <Header word="演出人员" count={cast.length} />;
  if (index <= cast.length) {
    return <PersonRow person={cast[index - 1]!} />;
  }
  if (index === cast.length + 1) return <Header word="创作人员" count={crew.length} />;
  return <PersonRow person={crew[index - cast.length - 2]!} />;
}

function Header({ word, count }: { word: string; count: number }) {
  return (
    <div role="heading" aria-level={2} style={{ height: '100%', display: 'flex', alignItems: 'center', padding: '0 16px', whiteSpace: 'pre' }}>
      <span style={{ fontSize: 16, fontWeight: 700 }}>{word}</span>
      <span style={{ fontSize: 14, color: '#9E9E9E' }}>{` ${count}`}</span>
    </div>
  );
}

/** A crew member's page is opened with a cast entry made from the crew entry: name, photo, id, credit and gender carry over. */
function castRecord(person: CastListBean | CrewListBean): CastListBean {
  return person instanceof CastListBean ? person : CastListBean.fromCrew(person);
}

const PersonRow = memo(function PersonRow({ person }: { person: CastListBean | CrewListBean }) {
  const { name, profilePath } = person;
  const role = person instanceof CastListBean ? person.character : person.job;
  return (
    <div role="listitem" style={{ height: '100%' }}>
      <CardInk onClick={() => void Navigator.push(AppRoutes.personDetail({ castListBean: castRecord(person) }))} style={{ flexDirection: 'row', alignItems: 'center', gap: 16, padding: '0 16px' }}>
        <NetImage
          src={imageUrl('w240_and_h266_face', profilePath)}
          alt=""
          fit="cover"
          width={45}
          height={50}
          style={{ flex: 'none', borderRadius: 4, overflow: 'hidden', background: '#EEEEEE' }}
          error={<NoPhoto scale="70%" />}
        />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
          <span style={{ fontSize: 12, color: 'rgba(0, 0, 0, 0.54)', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{role}</span>
        </div>
      </CardInk>
    </div>
  );
});
