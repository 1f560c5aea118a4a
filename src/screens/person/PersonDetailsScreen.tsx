import type { ReactNode } from 'react';
import { S } from '../../generated/S';
import type { CastListBean } from '../../models/MovieCreditsModel';
import { Hero } from '../../platform/navigator/Hero';
import { Navigator } from '../../platform/navigator/Navigator';
import { PersonDetailsProvider, type PersonSection } from '../../providers/PersonDetailsProvider';
import { ChangeNotifierProvider, useNotifier, useNotifierOnce } from '../../providers/provider';
import { useScreenSize } from '../../widget/ListParts';
import { imageUrl } from '../../utils/ImageUrl';
import { FailureView } from '../../widget/FailureView';
import { GradientAppBar, PageScaffold, useGradientColors } from '../../widget/GradientAppBar';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { NetImage } from '../../widget/NetImage';
import { NoPhoto } from '../../widget/NoPhoto';
import { AppRoutes } from '../AppRoutes';
import { MovieCardHorizontalWidget } from './MovieCardHorizontalWidget';
import { AllWork, AllWorkCrew, CreditsCard } from './PersonWorksByYear';

export const NO_BIOGRAPHY = '还没有中文简介哦，英语你也看不懂就不显示了。。。';

/** The person page for one person, with its state object; the route's builder. */
export function personDetailsPage(castListBean: CastListBean): ReactNode {
  return (
    <ChangeNotifierProvider type={PersonDetailsProvider} create={() => new PersonDetailsProvider(castListBean)}>
      <PersonDetailsScreen />
    </ChangeNotifierProvider>
  );
}

const sectionTitle = { margin: '10px 0', fontSize: 16, fontWeight: 700, lineHeight: 1.5 } as const;

/** The person page: photo and name, photos link, biography, famous works and the works by year. */
export function PersonDetailsScreen() {
  const s = S.of();
  const screen = useScreenSize();
  // The frame is built again when the display size changes, and its colours are drawn again with it.
  const colors = useGradientColors(`${screen.width}x${screen.height}`);
  return (
    <PageScaffold testId="person-details" appBar={<GradientAppBar title={s.character_details} colors={colors} />}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '30px 10px 20px' }}>
        <NormalInformation width={screen.width} />
        <OtherImage />
        <h2 style={sectionTitle}>{s.introduction}</h2>
        <PersonalProfile />
        <h2 style={sectionTitle}>{s.famous_works}</h2>
        <FamousWork />
        <h2 style={sectionTitle}>{s.participate}</h2>
        <CreditsByYear part="cast" />
        <h2 style={sectionTitle}>{s.shoot}</h2>
        <CreditsByYear part="crew" />
      </div>
    </PageScaffold>
  );
}

/** The face photo (the details' once they are in, the opener's before) and the name. */
function NormalInformation({ width }: { width: number }) {
  const provider = useNotifier(PersonDetailsProvider);
  const { castListBean, outPersonDetailModel } = provider;
  const path = outPersonDetailModel ? outPersonDetailModel.profilePath : castListBean.profilePath;
  const photoWidth = width / 2;
  const photoHeight = photoWidth / 0.9;
  return (
    <div style={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 10 }}>
      <Hero tag={String(castListBean.id)}>
        <div style={{ width: photoWidth, height: photoHeight }}>
          <NetImage
            src={imageUrl('w240_and_h266_face', path)}
            alt={castListBean.name ?? outPersonDetailModel?.name ?? ''}
            fit="fill"
            width={photoWidth}
            height={photoHeight}
            placeholder={<LoadingWidget width={photoWidth} />}
            // No photo, or one that cannot load: the default avatar rather than an empty box.
            error={<NoPhoto />}
          />
        </div>
      </Hero>
      {/* Built again from its address, the page has the id alone: the name comes with the details. */}
      <div style={{ marginTop: 20, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>{castListBean.name ?? outPersonDetailModel?.name}</div>
    </div>
  );
}

/** The row that opens the person's photo grid; it needs only the opener's record. */
function OtherImage() {
  const s = S.of();
  const { castListBean } = useNotifierOnce(PersonDetailsProvider);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void Navigator.push(AppRoutes.personImages({ castListBean }))}
      onKeyDown={(event) => event.key === 'Enter' && void Navigator.push(AppRoutes.personImages({ castListBean }))}
      style={{ alignSelf: 'stretch', height: 50, display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 700, cursor: 'pointer', outline: 'none' }}
    >
      {s.profile_photos}
    </div>
  );
}

/** The line a section shows in its place when the answer it waits for failed. */
function SectionFailure({ section, title }: { section: PersonSection; title: string }) {
  const provider = useNotifierOnce(PersonDetailsProvider);
  return <FailureView inline title={title} error={provider.failures[section]} onRetry={() => provider.retry(section)} style={{ alignSelf: 'stretch' }} />;
}

function PersonalProfile() {
  const { outPersonDetailModel, failures } = useNotifier(PersonDetailsProvider);
  if (!outPersonDetailModel && failures.details) return <SectionFailure section="details" title="简介加载失败" />;
  if (!outPersonDetailModel) return null;
  const biography = outPersonDetailModel.biography;
  // Centred in its column, the text is as wide as its longest word would make it: words may break anywhere.
  return <p style={{ margin: 0, fontSize: 12, letterSpacing: 1, lineHeight: 1.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{biography ? biography : NO_BIOGRAPHY}</p>;
}

/** Every acting credit, most voted first, movies and TV works alike; the strip spans the whole display. */
function FamousWork() {
  const { personCombinedModel, failures } = useNotifier(PersonDetailsProvider);
  if (!personCombinedModel && failures.works) return <SectionFailure section="works" title="作品加载失败" />;
  return (
    <div
      data-testid="famous-works"
      style={{ alignSelf: 'stretch', margin: '0 -10px', padding: '0 6px', height: 200, display: 'flex', alignItems: 'flex-start', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      {personCombinedModel ? (personCombinedModel.cast ?? []).map((work, i) => <MovieCardHorizontalWidget key={i} castListBean={work} />) : <LoadingWidget />}
    </div>
  );
}

/** The acting or the crew credits by year, in a card that waits for the ordered copy. */
function CreditsByYear({ part }: { part: 'cast' | 'crew' }) {
  const { personCombinedModelByYear: byYear, failures } = useNotifier(PersonDetailsProvider);
  if (!byYear && failures.works) return <SectionFailure section="works" title="作品加载失败" />;
  return <CreditsCard loaded={byYear !== undefined}>{part === 'cast' ? <AllWork cast={byYear?.cast} /> : <AllWorkCrew crew={byYear?.crew} />}</CreditsCard>;
}
