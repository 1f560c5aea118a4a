/*
 * Renders the bar and reads its look back as text: the gradient stops from the inline style, the
 * clip path from the stylesheet its class refers to. The star outline is also checked on its own,
 * by its corner coordinates. The rules of a star size go into the page once and are shared, so
 * they are looked up by class name.
 */
import { render } from '@testing-library/react';
import { StaticRatingBar, createStarPath } from './StaticRatingBar';

/**
 * The rules sit in style elements in the head, outside the rendered container, so the whole
 * document is searched.
 */
const pageCss = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

function parts(ui: React.ReactElement) {
  const { container } = render(ui);
  const bar = container.firstElementChild as HTMLElement;
  // linear-gradient(to right, <light> <edge>, <dark> <edge>)
  const stops = [...bar.style.backgroundImage.matchAll(/(rgb\([^)]*\)|#\w+) ([\d.-]+px)/g)].map(([, color, at]) => ({ color, at }));
  // Cutting at each closing brace leaves one rule per piece. The opening brace in the match keeps
  // the class of size 1 from finding that of size 10.
  const rule = pageCss()
    .split('}')
    .find((r) => r.trim().startsWith(`.${bar.className}{`))!;
  const clip = /clip-path:path\('([^']+)'\)/.exec(rule)![1];
  return { bar, stops, rule, clip };
}

describe('StaticRatingBar', () => {
  // The edge is rate ÷ 2 × size: 7.3 at size 10 gives 3.65 stars, or 36.5px. Negative and NaN
  // rates end at 0px, so the bar is all dark.
  it.each<[number, number, string]>([
    [7.3, 10, '36.5px'],
    [7.5, 10, '37.5px'],
    [0, 10, '0px'],
    [10, 10, '50px'],
    [7.3, 50, '182.5px'],
    [-3, 10, '0px'],
    [Number.NaN, 10, '0px'],
  ])('rate %s at size %s paints the first %s light, the rest dark', (rate, size, edge) => {
    const { stops } = parts(<StaticRatingBar rate={rate} size={size} />);
    expect(stops).toEqual([
      { color: 'rgb(255, 150, 46)', at: edge },
      { color: 'rgb(238, 238, 238)', at: edge },
    ]);
  });

  // An undefined prop takes the component's default, so the first row is 5 places of 50px.
  it.each<[number | undefined, number | undefined, string, string]>([
    [undefined, undefined, '250px', '50px'],
    [10, undefined, '50px', '10px'],
    [14, 3, '42px', '14px'],
  ])('size %s count %s makes a %s × %s bar', (size, count, width, height) => {
    const { bar, rule } = parts(<StaticRatingBar rate={5} size={size} count={count} />);
    expect(bar.style.width).toBe(width);
    expect(bar.style.height).toBe(height);
    expect(rule).toContain('overflow:hidden');
  });

  it('cuts five stars of its size out of the box, in the colours asked for', () => {
    const { stops, clip, bar } = parts(<StaticRatingBar rate={6} size={10} colorLight="#F44336" colorDark="#000000" />);
    expect(stops.map((s) => s.color)).toEqual(['rgb(244, 67, 54)', 'rgb(0, 0, 0)']);
    // A star of size 10 has radius 5, and each one starts 10 further right than the last.
    expect(clip).toBe([0, 1, 2, 3, 4].map((i) => createStarPath(5, i * 10)).join(''));
    expect(bar.getAttribute('aria-label')).toBe('6 / 10');
  });

  it('draws a star 2·R·cos18° wide and R + R·cos36° high from its top tip', () => {
    const coords = createStarPath(5)
      .replace(/[MZ]/g, '')
      .split('L')
      .map((p) => p.split(' ').map(Number));
    // Five tips and the five inner corners between them.
    expect(coords).toHaveLength(10);
    const xs = coords.map(([x]) => x);
    const ys = coords.map(([, y]) => y);
    expect(coords[0]).toEqual([expect.closeTo(4.755, 3), 0]);
    expect(Math.min(...xs)).toBe(0);
    // With R = 5: 2 × 5 × cos18° ≈ 9.511 wide, and 5 + 5 × cos36° ≈ 9.045 high.
    expect(Math.max(...xs)).toBeCloseTo(9.511, 3);
    expect(Math.max(...ys)).toBeCloseTo(9.045, 3);
    expect(createStarPath(5, 10).startsWith('M14.755 0')).toBe(true);
  });
});
