/*
 * Checks which view NetImage renders and which attributes its image carries as loading, failure, a
 * new URL or a fast scroll changes its state. Load and error events are fired by hand, so each
 * test decides when the status moves on. The last group puts a ScrollAwareLoading gate around the
 * image and changes its speed to hold the image back or let it in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureSettings } from '../platform/settings';
import { NetImage } from './NetImage';
import { ScrollAwareLoading, ScrollAwareLoadingProvider } from './ScrollAwareLoading';

describe('NetImage', () => {
  it('loads lazily behind its placeholder, then shows the image', () => {
    const onLoad = vi.fn();
    render(<NetImage src="https://img.test/a.jpg" alt="poster" width={95} placeholder={<span>wait</span>} onLoad={onLoad} />);
    const img = screen.getByAltText('poster') as HTMLImageElement;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    // The image is mounted but transparent while loading, so the placeholder shows through.
    expect(img.style.opacity).toBe('0');
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent.load(img);
    expect(screen.queryByText('wait')).toBeNull();
    expect(img.style.objectFit).toBe('cover');
    // No height prop was given, so the loaded image keeps its own proportions at the box's width.
    expect(img.style.height).toBe('auto');
    expect(onLoad).toHaveBeenCalledWith(img);
  });

  it('shows the error view when the image fails', () => {
    render(<NetImage src="https://img.test/broken.jpg" alt="poster" placeholder={<span>wait</span>} error={<span>broken</span>} />);
    fireEvent.error(screen.getByAltText('poster'));
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByAltText('poster')).toBeNull();
  });

  // These values are falsy, so the status is failed from the first render and no error event is
  // needed.
  it.each([null, undefined, ''])('shows the error view for the URL %j', (src) => {
    render(<NetImage src={src} alt="poster" error={<span>broken</span>} />);
    expect(screen.getByText('broken')).toBeTruthy();
  });

  // The columns after the size props are the image's width and height attributes and the box's
  // aspect ratio. Intrinsic numbers win over width, so 342 is written although the box is 95 wide;
  // '100%' is not a number and gives no attribute.
  it.each<[string, { width?: number | string; height?: number; intrinsic?: [number, number] }, string | null, string | null, string]>([
    ['its own proportions hold the box before it arrives', { width: 95, intrinsic: [342, 513] }, '342', '513', '342 / 513'],
    ['a fixed box names its size', { width: 45, height: 50 }, '45', '50', ''],
    ['a box the page sizes has no size of its own', { width: '100%' }, null, null, ''],
  ])('%s', (_, size, width, height, aspect) => {
    const { container } = render(<NetImage src="https://img.test/a.jpg" alt="p" placeholder={<span>wait</span>} {...size} />);
    const img = screen.getByAltText('p');
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([width, height]);
    // The first element is the box around the image; an empty string means no ratio was set.
    expect((container.firstElementChild as HTMLElement).style.aspectRatio).toBe(aspect);
  });

  it('starts loading again when the URL changes', () => {
    const { rerender } = render(<NetImage src="https://img.test/a.jpg" alt="p" placeholder={<span>wait</span>} fit="fill" height={160} />);
    fireEvent.load(screen.getByAltText('p'));
    expect(screen.queryByText('wait')).toBeNull();
    expect((screen.getByAltText('p') as HTMLImageElement).style.objectFit).toBe('fill');
    // The stored status names a.jpg, so b.jpg matches nothing and counts as loading without any
    // reset.
    rerender(<NetImage src="https://img.test/b.jpg" alt="p" placeholder={<span>wait</span>} />);
    expect(screen.getByText('wait')).toBeTruthy();
  });
});

describe('NetImage and CORS', () => {
  it.each([
    ['https://img.test/t/p/w342/a.jpg', undefined, 'anonymous'],
    ['https://elsewhere.test/a.jpg', undefined, null],
    ['https://elsewhere.test/a.jpg', 'anonymous' as const, 'anonymous'],
  ])('%s asked with %j loads with crossorigin %j', (src, crossOrigin, expected) => {
    // This must come before render, because the image base is read while rendering. Only the first
    // URL starts with that base plus /t/p/, so it gets anonymous by default; the others get just
    // what they ask for, and null means no attribute.
    configureSettings({ tmdbImageBase: 'https://img.test' });
    const onLoad = vi.fn();
    render(<NetImage src={src} alt="p" crossOrigin={crossOrigin} onLoad={onLoad} />);
    const img = screen.getByAltText('p') as HTMLImageElement;
    expect(img.getAttribute('crossorigin')).toBe(expected);
    fireEvent.load(img);
    expect(onLoad).toHaveBeenCalledWith(img);
  });
});

describe('NetImage in a flung list', () => {
  // Returns null instead of throwing, since a held picture has no img element at all.
  const img = () => document.querySelector('img');

  it.each([
    ['fetches nothing while the list flies by, then loads once it slows', 5000, false, false],
    ['loads at once in a list that moves slowly', 1000, false, true],
    ['loads an eager picture at once even in a fast fling', 5000, true, true],
  ])('%s', (_name, speed, eager, atOnce) => {
    const gate = new ScrollAwareLoading(() => 2532);
    // The speed is set before the first render, so that render already decides whether to hold the
    // picture.
    gate.setSpeed(speed);
    render(
      <ScrollAwareLoadingProvider value={gate}>
        <NetImage src="https://img.test/a.jpg" alt="p" eager={eager} placeholder={<span>wait</span>} />
      </ScrollAwareLoadingProvider>,
    );
    // Holds in all three rows: a mounted image that has not loaded still shows its placeholder.
    expect(screen.getByText('wait')).toBeTruthy();
    expect(img() !== null).toBe(atOnce);
    // Slowing down re-renders the held picture, so act is needed before looking for its img.
    act(() => gate.setSpeed(0));
    expect((img() as HTMLImageElement | null)?.getAttribute('src')).toBe('https://img.test/a.jpg');
  });
});
