/*
 * Checks who gets a back press: an open layer, a pushed page or the home guard. Toggles at home
 * register through `useBackHandler`; the tests open them by clicks, go back through history and
 * read which still show. The history index tells the cases apart, since closing a layer leaves it
 * unchanged and closing a page lowers it by one. The page stack is shared by the whole module, so
 * it is reset before a fresh view is rendered.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { PageBottomSheet } from '../../widget/PageBottomSheet';
import { Navigator, NavigatorView, useBackHandler } from './Navigator';
import { back, historyStep, navIndex, opened } from '../../testing/NavigatorTesting';

/** A toggle standing for a drawer, menu or dialog: "open x" opens it, "x open" shows while it is. */
function Layer({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  // Registered only while `open` is true, so a closed layer takes no back press.
  useBackHandler(open, () => setOpen(false));
  return (
    <>
      <button onClick={() => setOpen(true)}>open {name}</button>
      {open && <button onClick={() => setOpen(false)}>{name} open</button>}
    </>
  );
}

function SheetPage() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>sheet page</p>
      <PageBottomSheet open={open} onClose={() => setOpen(false)} label="剧集">
        <p>episodes</p>
      </PageBottomSheet>
    </>
  );
}

/**
 * Only text ending in " open" counts: "drawer open" matches, the opener "open drawer" does not.
 * The list follows document order, not the order of opening.
 */
const shown = () => screen.queryAllByText(/ open$/).map((element) => element.textContent);
const tap = (text: string) => act(() => screen.getByText(text).click());

describe('back closes the top-most layer only', () => {
  // Refuses to let the app be left. One mock serves the whole block, so its calls are cleared
  // before each test.
  const guard = vi.fn(() => false);
  beforeEach(() => {
    Navigator.resetForTests();
    history.replaceState(null, '');
    guard.mockClear();
    render(
      <NavigatorView
        home={
          <>
            <Layer name="drawer" />
            <Layer name="menu" />
            <Layer name="dialog" />
          </>
        }
      />,
    );
    Navigator.setHomeWillPop(guard);
  });

  it('newest first, the exit guard only at a bare home', async () => {
    ['drawer', 'menu', 'dialog'].forEach((name) => tap(`open ${name}`));
    await back();
    expect(shown()).toEqual(['drawer open', 'menu open']);
    await back();
    expect(shown()).toEqual(['drawer open']);
    await back();
    expect(shown()).toEqual([]);
    expect(guard).not.toHaveBeenCalled();
    expect(navIndex()).toBe(1);
    await back();
    expect(guard).toHaveBeenCalledTimes(1);
  });

  it('skips a layer that closed by itself, and keeps the order of opening', async () => {
    tap('open dialog');
    tap('open drawer');
    tap('open menu');
    // With the newest layer closed by its own button, the next back must reach the drawer, opened
    // second, and not the dialog, opened first though rendered last.
    tap('menu open');
    await back();
    expect(shown()).toEqual(['dialog open']);
    await back();
    expect(shown()).toEqual([]);
    expect(guard).not.toHaveBeenCalled();
  });

  it('a layer under a pushed page waits for that page to close', async () => {
    tap('open drawer');
    const { result } = await opened(() => Navigator.push({ name: 'p', build: () => <p>pushed</p> }));
    await back();
    await expect(result).resolves.toBeUndefined();
    expect(shown()).toEqual(['drawer open']);
    await back();
    expect(shown()).toEqual([]);
    expect(guard).not.toHaveBeenCalled();
  });

  it('back with an open bottom sheet closes the sheet and leaves the page; the next back closes the page', async () => {
    const { result } = await opened(() => Navigator.push({ name: 'sheet', build: () => <SheetPage /> }));
    const sheet = await screen.findByText('episodes');
    // In the opening page's own box, not over pages pushed later.
    expect(sheet.closest('[data-nav-page]')).toBe(screen.getByText('sheet page').closest('[data-nav-page]'));

    await back();
    await waitFor(() => expect(screen.queryByText('episodes')).toBeNull());
    expect(screen.getByText('sheet page')).toBeTruthy();
    expect(navIndex()).toBe(2);
    let settled = false;
    void result!.then(() => (settled = true));
    // A promise cannot be asked whether it has settled; this gives a pending `then` its turn, so
    // `settled` would be true by now had the page closed.
    await act(async () => undefined);
    expect(settled).toBe(false);

    await back();
    await expect(result).resolves.toBeUndefined();
    expect(navIndex()).toBe(1);
  });

  it('a page closed by the app takes its open layers with it', async () => {
    await opened(() => Navigator.push({ name: 'sheet', build: () => <SheetPage /> }));
    await screen.findByText('episodes');
    // Goes from 2 to 1 in one step although the sheet's back handler is still registered.
    await historyStep(() => Navigator.pop());
    expect(navIndex()).toBe(1);
    await waitFor(() => expect(screen.queryByText('sheet page')).toBeNull());
    expect(guard).not.toHaveBeenCalled();
  });
});
