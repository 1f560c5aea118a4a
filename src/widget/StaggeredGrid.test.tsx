import { render } from '@testing-library/react';
import { placeTiles, StaggeredGrid } from './StaggeredGrid';

describe('placeTiles', () => {
  it.each<[string, number[], [number, number][], number]>([
    ['a tie goes left', [100, 100, 100], [[0, 0], [1, 0], [0, 100]], 200],
    ['the shorter column takes the next tile', [300, 100, 100, 50], [[0, 0], [1, 0], [1, 100], [1, 200]], 300],
    ['columns run independently', [160, 240, 160, 160, 80], [[0, 0], [1, 0], [0, 160], [1, 240], [0, 320]], 400],
    ['nothing', [], [], 0],
  ])('%s', (_, heights, want, height) => {
    const laid = placeTiles(heights, 2);
    expect(laid.places.map((p) => [p.column, p.top])).toEqual(want);
    expect(laid.height).toBe(height);
  });
});

describe('StaggeredGrid', () => {
  it('renders every tile half the width, in order', () => {
    const { container } = render(<StaggeredGrid count={3} renderItem={(i) => <span>tile {i}</span>} />);
    const tiles = [...container.querySelectorAll<HTMLElement>('[data-tile]')];
    expect(tiles.map((t) => t.textContent)).toEqual(['tile 0', 'tile 1', 'tile 2']);
    expect(tiles.map((t) => t.style.width)).toEqual(['50%', '50%', '50%']);
  });
});
