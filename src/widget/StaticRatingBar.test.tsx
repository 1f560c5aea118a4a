import { render } from '@testing-library/react';
import { StaticRatingBar, createStarPath } from './StaticRatingBar';

function parts(ui: React.ReactElement) {
  const { container } = render(ui);
  const bar = container.firstElementChild as HTMLElement;
  const filled = bar.querySelector('[data-part="filled"]') as HTMLElement;
  const rows = bar.querySelectorAll('svg path');
  return { bar, filled, rows };
}

describe('StaticRatingBar', () => {
  it.each<[number, number, string]>([
    [7.3, 10, '36.5px'],
    [7.5, 10, '37.5px'],
    [0, 10, '0px'],
    [10, 10, '50px'],
    [7.3, 50, '182.5px'],
    [-3, 10, '0px'],
    [Number.NaN, 10, '0px'],
  ])('rate %s at size %s keeps %s of the light row', (rate, size, width) => {
    const { filled } = parts(<StaticRatingBar rate={rate} size={size} />);
    expect(filled.style.width).toBe(width);
    expect(filled.style.overflow).toBe('hidden');
  });

  it.each<[number | undefined, number | undefined, string, string]>([
    [undefined, undefined, '250px', '50px'],
    [10, undefined, '50px', '10px'],
    [14, 3, '42px', '14px'],
  ])('size %s count %s makes a %s × %s bar', (size, count, width, height) => {
    const { bar } = parts(<StaticRatingBar rate={5} size={size} count={count} />);
    expect(bar.style.width).toBe(width);
    expect(bar.style.height).toBe(height);
    expect(bar.style.overflow).toBe('hidden');
  });

  it('paints the dark row under the light one, five stars each', () => {
    const { rows } = parts(<StaticRatingBar rate={6} size={10} colorLight="#F44336" />);
    expect([...rows].map((p) => p.getAttribute('fill'))).toEqual(['#EEEEEE', '#F44336']);
    for (const row of rows) expect(row.getAttribute('d')!.match(/M/g)).toHaveLength(5);
  });

  it('draws a star 2·R·cos18° wide and R + R·cos36° high from its top tip', () => {
    const coords = createStarPath(5)
      .replace(/[MZ]/g, '')
      .split('L')
      .map((p) => p.split(' ').map(Number));
    expect(coords).toHaveLength(10);
    const xs = coords.map(([x]) => x);
    const ys = coords.map(([, y]) => y);
    expect(coords[0]).toEqual([expect.closeTo(4.755, 3), 0]);
    expect(Math.min(...xs)).toBe(0);
    expect(Math.max(...xs)).toBeCloseTo(9.511, 3);
    expect(Math.max(...ys)).toBeCloseTo(9.045, 3);
    expect(createStarPath(5, 10).startsWith('M14.755 0')).toBe(true);
  });
});
