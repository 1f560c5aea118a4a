import { createRoot } from 'react-dom/client';
import { Api } from '../../src/api/Api';
import { SProvider } from '../../src/generated/SProvider';
import { Navigator, NavigatorView } from '../../src/platform/navigator/Navigator';
import { AppRoutes } from '../../src/screens/AppRoutes';

// Opens the full credits of the movie named in `?movie=` as a movie page's link does: the credits as they
// arrived, handed to the route. Used until the movie page itself can be driven.
async function openCredits() {
  const id = Number(new URLSearchParams(location.search).get('movie'));
  const movieCreditsModel = await Api.getApiInstance().getMovieCredits(id);
  void Navigator.push(AppRoutes.movieCredits({ movieCreditsModel }));
}

createRoot(document.getElementById('root')!).render(
  <SProvider locale={{ languageCode: 'zh', countryCode: 'CN' }}>
    <NavigatorView
      home={
        <button type="button" onClick={() => void openCredits()}>
          完整演/职员表
        </button>
      }
    />
  </SProvider>,
);
