/*
 * Checks the photo grid page against the stubbed API: the request made on opening, the cell
 * labels, the building of rows near the view, and the empty and failed answers. The grid's
 * data-count gives the number of photos known, while its children are the cells built, so the two
 * are read separately.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { CastListBean } from '../../models/MovieCreditsModel';
import { RequestError } from '../../platform/http/HttpClient';
import { configureSettings } from '../../platform/settings';
import { stubPersonApi } from '../../testing/PersonApiStub';
import { personImagesPage } from './PersonImagesScreen';

let api: ReturnType<typeof stubPersonApi>;
beforeEach(() => {
  configureSettings({ tmdbImageBase: 'https://img.test' });
  api = stubPersonApi();
});

const grid = () => screen.getByTestId('person-image-grid');
/**
 * The index goes into the path alone, so order can be read from the addresses while each label
 * stays 1000x1500.
 */
const profile = (i: number) => ({ file_path: `/p${i}.jpg`, width: 1000, height: 1500, aspect_ratio: 0.667, vote_average: 5.3, vote_count: 1 });

describe('PersonImagesScreen', () => {
  it('asks for the photos of the person\'s id when opened and shows an empty grid under its bar meanwhile', () => {
    render(personImagesPage(Object.assign(new CastListBean(), { id: 42 })));
    // Comparing the whole list also proves that opening sends one request, with no details or
    // credits beside it.
    expect(api.calls.map((c) => [c.endpoint, c.id])).toEqual([['images', 42]]);
    expect(screen.getByText('档案照')).toBeTruthy();
    expect(grid().dataset.count).toBe('0');
    expect(grid().children).toHaveLength(0);
  });

  it('labels each photo with its pixel size; 下载 changes nothing', async () => {
    render(personImagesPage(Object.assign(new CastListBean(), { id: 42 })));
    await api.to('images').answer({ id: 42, profiles: [profile(0), profile(1), profile(2)] });
    // The two blanks after the colon are part of the label.
    expect(screen.getAllByText('尺寸:  1000x1500', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toHaveLength(3);
    expect([...grid().querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/p0.jpg', '/p1.jpg', '/p2.jpg'].map((p) => `https://img.test/t/p/w342${p}`));
    const before = document.body.innerHTML;
    fireEvent.click(screen.getAllByRole('button', { name: '下载' })[0]!);
    expect(document.body.innerHTML).toBe(before);
  });

  it('builds only the rows near the view', async () => {
    render(personImagesPage(Object.assign(new CastListBean(), { id: 42 })));
    await api.to('images').answer({ id: 42, profiles: Array.from({ length: 200 }, (_, i) => profile(i)) });
    // The count covers all 200 photos, although far fewer cells exist.
    expect(grid().dataset.count).toBe('200');
    const built = grid().querySelectorAll('img').length;
    // The lower bound matters too: a grid that built nothing would pass the upper one.
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(20);
  });

  // An empty list is still an answer, so the page takes the grid branch with no cells and the
  // bar's title is its whole text.
  it('a person without photos gets an empty grid, with no message', async () => {
    render(personImagesPage(Object.assign(new CastListBean(), { id: 42 })));
    await api.to('images').answer({ id: 42, profiles: [] });
    expect(grid().children).toHaveLength(0);
    expect(screen.getByTestId('person-images').textContent).toBe('档案照');
  });

  it('a failed request says so in the grid\'s place; 重试 shows the grid waiting, then the photos', async () => {
    render(personImagesPage(Object.assign(new CastListBean(), { id: 42 })));
    await act(() => api.to('images').fail(new RequestError('status', 'Http status error [401]', 401)));
    expect(screen.getByRole('alert').textContent).toContain('TMDB 拒绝了密钥（401），请检查 TMDB_API_KEY');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // The failure line gives way as soon as the retry starts, before its answer, so the grid is
    // back with a count of 0.
    expect(grid().dataset.count).toBe('0');
    // calls[0] is the request that failed; the retry adds a second one, which is answered here.
    await act(() => api.calls[1]!.answer({ id: 42, profiles: [profile(0)] }));
    expect(grid().dataset.count).toBe('1');
  });
});
