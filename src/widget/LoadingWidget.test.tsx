/*
 * Checks the placeholder's stylesheet, the timing of its spin class and its sizing. The style
 * rules are read back from the page's style elements, while the timing tests move a fake clock in
 * halves of SPIN_DELAY_MS. The widget's module keeps one queue and one timer for all boxes, so the
 * timing groups first let earlier boxes run out under the real clock, then switch to the fake one.
 */
import { act, render, screen } from '@testing-library/react';
import { LoadingWidget, SPIN_DELAY_MS } from './LoadingWidget';

describe('LoadingWidget', () => {
  const pageCss = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

  /** The declarations the sheet gives a selector, merged in sheet order. */
  function declarations(selector: string): Record<string, string> {
    const out: Record<string, string> = {};
    // Matches innermost blocks, since neither part may hold a brace: inside a keyframes rule it
    // finds the steps, such as 0%,100%, and not the rule itself.
    for (const [, selectors, body] of pageCss().matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      // Compares whole selectors, so the pausing rule under [data-nav-covered] is not merged into
      // the plain circle's declarations.
      if (!selectors.split(',').includes(selector)) continue;
      for (const decl of body.split(';').filter(Boolean)) {
        const at = decl.indexOf(':');
        out[decl.slice(0, at)] = decl.slice(at + 1);
      }
    }
    return out;
  }

  it('shows two circles bouncing in and out of phase, centred in the box', () => {
    const { container } = render(<LoadingWidget />);
    const box = container.firstElementChild!;
    const circles = ['::before', '::after'].map((p) => declarations(`.app-loading-on${p}`));
    for (const circle of circles) {
      expect(circle).toMatchObject({ content: '""', 'background-color': '#4CAF50', width: '50px', height: '50px', left: '50%', top: '50%', margin: '-25px 0 0 -25px' });
      const [name, ...timing] = circle.animation!.split(' ');
      expect(timing.join(' ')).toBe('2s ease-in-out infinite');
      // The lazy group ends at the first doubled closing brace, where the last step and the
      // keyframes rule close together.
      const frames = new RegExp(`@keyframes ${name}\\{(.*?\\})\\}`).exec(pageCss())!;
      expect(frames[1]).toBe('0%,100%{transform:scale(0);}50%{transform:scale(1);}');
    }
    expect(circles[0]['animation-delay']).toBeUndefined();
    // Half of the 2s cycle; being negative, it starts the second circle mid-cycle at once, at full
    // size while the first is at zero.
    expect(circles[1]['animation-delay']).toBe('-1s');
    expect(getComputedStyle(box).position).toBe('relative');
  });

  describe('spinning', () => {
    beforeEach(async () => {
      // Let the boxes of the tests before start under the real clock.
      await new Promise((done) => setTimeout(done, SPIN_DELAY_MS + 20));
      // performance is faked along with the timers because a box's due time comes from
      // performance.now(); both clocks must advance together.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    });
    afterEach(() => vi.useRealTimers());

    it('starts after the wait, for the boxes still shown', () => {
      const { container, rerender } = render(
        <>
          <LoadingWidget key="a" />
          <LoadingWidget key="b" />
        </>,
      );
      const [a, b] = [...container.children];
      act(() => vi.advanceTimersByTime(SPIN_DELAY_MS / 2));
      expect(a!.classList.contains('app-loading-on')).toBe(false);
      // Drops b while its entry is still queued; the key keeps a's element in place. When b falls
      // due it is no longer connected and is passed over.
      rerender(<LoadingWidget key="a" />);
      const c = render(<LoadingWidget />).container.firstElementChild!;
      // Now at 200 ms: a is due, but c, queued at 100 ms, is due at 300, so the shared timer is
      // set again for the remaining 100.
      act(() => vi.advanceTimersByTime(SPIN_DELAY_MS / 2));
      expect(a!.classList.contains('app-loading-on')).toBe(true);
      expect(b!.classList.contains('app-loading-on')).toBe(false);
      expect(c.classList.contains('app-loading-on')).toBe(false);
      act(() => vi.advanceTimersByTime(SPIN_DELAY_MS / 2));
      expect(c.classList.contains('app-loading-on')).toBe(true);
    });
  });

  describe('where the browser tells what is in view', () => {
    let report: (box: Element, shown: boolean) => void;
    beforeEach(async () => {
      // Makes the later import evaluate the module anew, with its own queue, timer and watcher;
      // the copy imported at the top never meets the stub.
      vi.resetModules();
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
            // Set when the widget creates its watcher, so report can be called only after a first
            // render.
            report = (target, isIntersecting) => callback([{ target, isIntersecting }]);
          }
          observe() {}
          unobserve() {}
        },
      );
      await new Promise((done) => setTimeout(done, SPIN_DELAY_MS + 20));
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('spins only in view: a box out of view waits, one that leaves stops, one that comes back starts after the wait', async () => {
      // A fresh copy of the widget, so its watcher is made with the stub.
      const { LoadingWidget: Watched } = await import('./LoadingWidget');
      const box = render(<Watched />).container.firstElementChild!;
      // Twice the delay changes nothing: with a watcher, mounting merely observes the box, and
      // queueing waits for a report that it is in view.
      act(() => vi.advanceTimersByTime(SPIN_DELAY_MS * 2));
      expect(box.classList.contains('app-loading-on')).toBe(false);
      act(() => report(box, true));
      act(() => vi.advanceTimersByTime(SPIN_DELAY_MS));
      expect(box.classList.contains('app-loading-on')).toBe(true);
      act(() => report(box, false));
      expect(box.classList.contains('app-loading-on')).toBe(false);
      // Coming back queues the box afresh, so the full delay counts from here: still off after 100
      // ms, on after 200.
      act(() => report(box, true));
      act(() => vi.advanceTimersByTime(SPIN_DELAY_MS / 2));
      expect(box.classList.contains('app-loading-on')).toBe(false);
      act(() => vi.advanceTimersByTime(SPIN_DELAY_MS / 2));
      expect(box.classList.contains('app-loading-on')).toBe(true);
    });
  });

  // A given number becomes a px length, and each missing side falls back to 100% independently of
  // the other.
  it.each<[string, { height?: number; width?: number }, string, string]>([
    ['no size: fills the parent', {}, '100%', '100%'],
    ['both', { width: 95, height: 145 }, '95px', '145px'],
    ['width only', { width: 80 }, '80px', '100%'],
    ['height only', { height: 160 }, '100%', '160px'],
  ])('%s', (_name, props, width, height) => {
    render(<LoadingWidget {...props} />);
    const frame = screen.getByRole('progressbar');
    expect(frame.style.width).toBe(width);
    expect(frame.style.height).toBe(height);
  });
});
