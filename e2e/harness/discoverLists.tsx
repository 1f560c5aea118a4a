/*
 * Shows a bare home with buttons that push the app's real genre and keyword list routes, so a test
 * can reach those lists without a detail page. Each entry pairs a button's label with a function
 * that builds its route.
 */
import { createRoot } from 'react-dom/client';
import { SProvider } from '../../src/generated/SProvider';
import { KeywordsListBean } from '../../src/models/MovieKeywordsModel';
import { fromPlain } from '../../src/models/json/JsonValue';
import { Navigator, NavigatorView } from '../../src/platform/navigator/Navigator';
import { AppRoutes } from '../../src/screens/AppRoutes';

// Opens the genre and keyword lists as a detail page's chips do.
const lists = [
  { label: '动作 movies', open: () => AppRoutes.genreList({ genreId: 28, videoType: 'movie' }) },
  { label: '剧情 series', open: () => AppRoutes.genreList({ genreId: 18, videoType: 'tv' }) },
  { label: 'keyword 300028', open: () => AppRoutes.keywordList({ keyword: KeywordsListBean.fromJson(fromPlain({ id: 300028, name: 'harbour' })) }) },
];

/**
 * `open()` runs on the click, so each tap pushes a newly built route. Labels serve as React keys
 * and have to stay unique.
 */
function Home() {
  return (
    <div style={{ padding: 40, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {lists.map(({ label, open }) => (
        <button key={label} type="button" onClick={() => void Navigator.push(open())}>
          {label}
        </button>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
    <NavigatorView home={<Home />} />
  </SProvider>,
);
