/*
 * Checks that the inner scroll works alone and inside a page slot, and that an outer move reverses
 * only a fully open panel. The scroller cases render real elements and read inline styles and
 * callback arguments; the panel cases drive a frame's controller directly, with no rendering.
 */
import { render, renderHook } from '@testing-library/react';
import { HomePageSlotContext, closeBackdropOnScroll, createHomeFrame, useHomeFrame } from './HomeFrameContext';
import { HomeInnerScroll, useHomeInnerScrollElement } from './HomeInnerScroll';

function ElementProbe({ seen }: { seen: (el: HTMLElement | null) => void }) {
  // Reports on each render: null first, then the element once the scroller's ref has stored it in
  // state.
  seen(useHomeInnerScrollElement());
  return null;
}

describe('HomeInnerScroll', () => {
  it('is a plain scroller outside the home page and gives its element to its children', () => {
    const seen = vi.fn();
    const { container } = render(
      <HomeInnerScroll>
        <ElementProbe seen={seen} />
      </HomeInnerScroll>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    expect(scroller.style.overflowY).toBe('auto');
    expect(scroller.style.touchAction).toBe('');
    expect(seen).toHaveBeenLastCalledWith(scroller);
  });

  it('inside the home page registers with its page, leaves touch to the frame, and can reserve the header', () => {
    const register = vi.fn();
    const { container, unmount } = render(
      <HomePageSlotContext.Provider value={{ index: 3, register }}>
        <HomeInnerScroll reserveHeader>
          <p>row</p>
        </HomeInnerScroll>
      </HomePageSlotContext.Provider>,
    );
    const scroller = container.firstElementChild as HTMLElement;
    expect(register).toHaveBeenLastCalledWith(scroller);
    expect(scroller.style.touchAction).toBe('pinch-zoom');
    // The first child is the reserved spacer, as tall as the pinned header's minimum, not the row.
    expect((scroller.firstElementChild as HTMLElement).style.height).toBe('90px');
    unmount();
    // React calls the ref with null on unmount, and that must reach the slot so the driver drops
    // the element.
    expect(register).toHaveBeenLastCalledWith(null);
  });

  it('has no home frame outside the home page', () => {
    expect(() => renderHook(() => useHomeFrame())).toThrow(/outside the home page/);
  });
});

describe('closeBackdropOnScroll', () => {
  it.each([
    [1, 'reverse'],
    [0.5, 'forward'],
  ] as const)('with the panel at %d leaves its slide %s', (value, status) => {
    const frame = createHomeFrame();
    frame.backdropController.value = value;
    // At 0.5 the slide is not completed, so the close returns early and the forward run continues.
    if (value < 1) frame.backdropController.forward();
    closeBackdropOnScroll(frame);
    expect(frame.backdropController.status).toBe(status);
    frame.backdropController.dispose();
  });
});
