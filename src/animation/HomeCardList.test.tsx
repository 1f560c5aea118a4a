import { act, fireEvent, render, screen } from '@testing-library/react';
import type { MovieResultsListBean } from '../models/MovieModel';
import { HomeCardList, NEW_ROWS_PER_FRAME } from './HomeCardList';
import { HomeInnerScroll } from './HomeInnerScroll';

const item = (i: number) => ({ id: i, title: `片${i}`, voteAverage: undefined }) as unknown as MovieResultsListBean;
/**
 * The list's own row height formula, so the view spans 2.64 rows.
 */
const extent = window.innerHeight / 2.64;
const builtRows = () => [...document.querySelectorAll<HTMLElement>('[data-index]')].map((el) => Number(el.dataset.index));
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

function showList() {
  render(
    <HomeInnerScroll>
      <HomeCardList count={100} loading={false} complete itemAt={item} onLastPlaceBuilt={() => {}} onTap={() => {}} offsetTop={0} />
    </HomeInnerScroll>,
  );
  return document.querySelector<HTMLElement>('[data-home-inner-scroll]')!;
}

describe('HomeCardList', () => {
  it('builds a new window a few rows a frame, the rows in view first', async () => {
    const scroller = showList();
    await nextFrame();
    await nextFrame();
    // The view reaches rows 0 to 2; the margin adds row 3.
    expect(builtRows()).toEqual([0, 1, 2, 3]);

    scroller.scrollTop = extent * 20;
    fireEvent.scroll(scroller);
    await nextFrame();
    // Rows 19 to 23 are wanted; 20 and 21 are in view and come first, the other slots keep their old rows meanwhile.
    expect(builtRows().filter((i) => i >= 19).sort((a, b) => a - b)).toEqual([20, 21, 22].slice(0, NEW_ROWS_PER_FRAME));
    await nextFrame();
    await nextFrame();
    expect(builtRows().filter((i) => i >= 19).sort((a, b) => a - b)).toEqual([19, 20, 21, 22, 23]);
    expect(screen.getByText('片22')).toBeTruthy();
  });

  it('gives a row that comes into view the elements of one that left, not new ones', async () => {
    const scroller = showList();
    await nextFrame();
    await nextFrame();
    const first = document.querySelector<HTMLElement>('[data-index="0"]')!;
    const picture = first.querySelector('img');
    for (let row = 1; row <= 30; row++) {
      scroller.scrollTop = extent * row;
      fireEvent.scroll(scroller);
      await nextFrame();
    }
    await nextFrame();
    const rows = builtRows();
    expect(rows.filter((i) => i >= 29 && i <= 33).sort((a, b) => a - b)).toEqual([29, 30, 31, 32, 33]);
    // One slot more than the window (the next row's, idle meanwhile); none made for the rows passed.
    expect(rows.length).toBe(6);
    // The first row's box and picture now show a later item, in its new place.
    expect(first.isConnected).toBe(true);
    expect(Number(first.dataset.index)).toBeGreaterThanOrEqual(24);
    expect(first.querySelector('img')).toBe(picture);
    expect(first.textContent).toBe(`片${first.dataset.index}`);
  });
});
