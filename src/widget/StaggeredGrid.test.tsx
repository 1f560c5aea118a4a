/*
 * Checks the placing arithmetic on plain numbers first, then the rendered grid, and last the grid
 * over a stub observer. The stub's constructor hands the grid's callback to `report`, so a test
 * renders first and then feeds in tile heights by hand. `unobserved` collects the tiles the grid
 * lets go of.
 */
import { render } from '@testing-library/react';
import { placeTiles, StaggeredGrid } from './StaggeredGrid';

describe('placeTiles', () => {
  // Each row gives the heights, the expected [column, top] pairs and the total height. For 300,
  // 100, 100, 50 the columns end at 300 and 250, so the total is 300.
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

describe('StaggeredGrid with a resize observer', () => {
  let report: (sizes: [Element, number][]) => void = () => undefined;
  const unobserved: Element[] = [];
  beforeEach(() => {
    unobserved.length = 0;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: unknown[]) => void) {
          // The height is given both as a border box and as a content rect, since the grid reads
          // the first and falls back on the second.
          report = (sizes) => callback(sizes.map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize }], contentRect: { height: blockSize } })));
        }
        observe() {}
        unobserve(el: Element) {
          unobserved.push(el);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('places tiles by the heights reported, and a rebuild detaches no tile', () => {
    const grid = (n: number) => <StaggeredGrid count={n} renderItem={(i) => <span>tile {i}</span>} />;
    const { container, rerender } = render(grid(3));
    const tiles = () => [...container.querySelectorAll<HTMLElement>('[data-tile]')];
    const [a, b, c] = tiles();
    report([[a!, 100], [b!, 50], [c!, 80]]);
    // Tile c goes under b, whose column ends at 50 against 100; it ends at 50 + 80 = 130, the
    // height of the box.
    expect(tiles().map((t) => [t.style.left, t.style.top])).toEqual([['0%', '0px'], ['50%', '0px'], ['50%', '50px']]);
    expect(container.querySelector<HTMLElement>('[data-testid="staggered-grid"]')!.style.height).toBe('130px');
    // This build passes a new `renderItem`; were the ref callbacks new as well, React would detach
    // each tile and the grid would unobserve it.
    rerender(grid(3));
    expect(unobserved).toEqual([]);
    // A tile added takes its place once its height is known; the others stay.
    rerender(grid(4));
    report([[tiles()[3]!, 40]]);
    expect(tiles()[3]!.style.top).toBe('100px');
    expect(unobserved).toEqual([]);
  });
});
