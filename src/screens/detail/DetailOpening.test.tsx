/*
 * Drives a list card and the navigator together to check a detail page that is prepared on pointer
 * down and shown on tap. One test moves the finger away and expects the prepared page to be
 * dropped without a request; the other lifts it and expects that same page to open and start
 * loading. Both read the page from the DOM and the requests and log lines from a shared fetch
 * stub, which is installed afresh before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SProvider } from '../../generated/SProvider';
import { parseJson } from '../../models/json/JsonParser';
import { MovieResultsListBean } from '../../models/MovieModel';
import { Navigator, NavigatorView } from '../../platform/navigator/Navigator';
import { configureSettings } from '../../platform/settings';
import { MoviesDetailProvider } from '../../providers/MoviesDetailProvider';
import { FetchStub } from '../../testing/FetchStub';
import { CardTypeTwo } from '../../widget/CardTypeTwo';
import { AppRoutes } from '../AppRoutes';

const net = new FetchStub();
/**
 * The bean is made from JSON text through the app's own parser, so its numbers have the form the
 * parser gives them. The paths, the id 5 and the index 3 return in the expectations below.
 */
const item = MovieResultsListBean.fromJson(
  parseJson(JSON.stringify({ id: 5, title: '列表片名', release_date: '2024-09-30', backdrop_path: '/b.jpg', poster_path: '/p.jpg', vote_average: 8, genre_ids: [] })),
);

/** A Movies row as the home wires it: the page is built ahead as the finger comes down. */
function Home() {
  return (
    <CardTypeTwo
      item={item}
      index={3}
      onPress={() => Navigator.prepare(AppRoutes.movieDetail({ model: item, index: 3 }))}
      onTap={() => void Navigator.push(AppRoutes.movieDetail({ model: item, index: 3 }))}
    />
  );
}

/**
 * Uses the query form, which gives null for an absent page, since a test also asserts that the
 * page is gone.
 */
const page = () => screen.queryByTestId('movie-detail-page');
const pictures = () => [...(page()?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src')!.replace('https://img.test/t/p/', ''));
const press = { pointerId: 1, isPrimary: true, clientX: 20, clientY: 20 };

describe('a detail page built as the finger comes down on its card', () => {
  beforeAll(async () => {
    // The page's code is in, as the home's warm-up leaves it.
    await AppRoutes.movieDetail({ model: item, index: 3 }).build();
  });
  beforeEach(() => {
    net.install();
    // Replies never settle, so the page stays in its waiting state and the tests see only what was
    // asked for.
    net.reply = () => new Promise(() => {});
    configureSettings({ tmdbImageBase: 'https://img.test' });
    // The navigator is shared by the tests, so it and the history state are cleared before the new
    // view mounts.
    Navigator.resetForTests();
    history.replaceState(null, '');
    render(
      <SProvider locale={{ languageCode: 'zh', countryCode: '' }}>
        <NavigatorView home={<Home />} />
      </SProvider>,
    );
  });

  it('asks for nothing but shows the card\'s own picture; a finger moving on drops it and its state object, still asking for nothing', async () => {
    const dispose = vi.spyOn(MoviesDetailProvider.prototype, 'dispose');
    await act(async () => void fireEvent.pointerDown(screen.getByRole('button'), press));
    expect(page()).not.toBeNull();
    expect(pictures()).toEqual(['w500/b.jpg']);
    // The finger goes from y 20 to y 80. The event is fired on the window, not on the card.
    await act(async () => void fireEvent.pointerMove(window, { ...press, clientY: 80 }));
    expect(page()).toBeNull();
    // Past the state object's timers and its disposal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(net.urls).toEqual([]);
    expect(net.lines.filter((line) => line.startsWith('id='))).toEqual([]);
  });

  it('a tap shows it; its requests and its other pictures follow the first frame, and the build lines are written', async () => {
    const card = screen.getByRole('button');
    await act(async () => void fireEvent.pointerDown(card, { ...press, pointerType: 'touch' }));
    const built = page();
    // The tap is the finger lifting; the browser's click of the same touch then changes nothing.
    await act(async () => void fireEvent.pointerUp(card, { ...press, pointerType: 'touch' }));
    // Compares the DOM node itself: the tap must show the page that was built on pointer down, not
    // an equal second one.
    expect(page()).toBe(built);
    await act(async () => void card.dispatchEvent(new PointerEvent('click', { pointerId: 1, bubbles: true })));
    expect(screen.getAllByTestId('movie-detail-page')).toHaveLength(1);
    // The exact list pins both the order and the number of requests: details first, then credits.
    await waitFor(() => expect(net.urls.map((u) => u.pathname)).toEqual(['/3/movie/5', '/3/movie/5/credits']));
    expect(pictures()).toEqual(expect.arrayContaining(['w500/b.jpg', 'w342/p.jpg']));
    // Only the presence of these lines is checked; others may stand between them. The second is
    // the backdrop path followed by the index, "/b.jpg" and 3.
    await waitFor(() => expect(net.lines).toEqual(expect.arrayContaining(['3', '/b.jpg3', 'MoviesDetailScreen.build构造3', 'id=5'])));
  });
});
