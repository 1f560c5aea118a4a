/*
 * Checks that the list builds rows near the view a few per frame, at start and after a jump of 20
 * rows. `showList` renders 100 items in a real scroll element and returns it; the test moves it,
 * steps frames and reads the built row numbers from the page.
 */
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
    // Rows 19 to 23 are wanted; 20 and 21 are in view and come first, the old rows go at once.
    expect(builtRows().sort((a, b) => a - b)).toEqual([20, 21, 22].slice(0, NEW_ROWS_PER_FRAME));
    // Build order is 20, 21, 22, 19, 23 at two a frame: this frame adds 22 and 19, the next 23.
    await nextFrame();
    await nextFrame();
    expect(builtRows().sort((a, b) => a - b)).toEqual([19, 20, 21, 22, 23]);
    expect(screen.getByText('片22')).toBeTruthy();
  });
});
