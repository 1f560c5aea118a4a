import { render, screen } from '@testing-library/react';
import { LoadingWidget } from './LoadingWidget';

describe('LoadingWidget', () => {
  const pageCss = () => [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');

  /** The animation a circle's own class rule gives it, and that animation's keyframes. */
  function animationOf(circle: Element) {
    const css = pageCss();
    const cls = [...circle.classList].find((c) => css.includes(`.${c}{`))!;
    const rule = new RegExp(`\\.${cls}\\{[^}]*;animation:(\\S+) ([^;]+);`).exec(css)!;
    const frames = new RegExp(`@keyframes ${rule[1]}\\{(.*?\\})\\}`).exec(css)!;
    return { timing: rule[2], frames: frames[1].replace(/-(webkit|moz|ms)-transform:[^;]+;/g, '') };
  }

  it('shows two circles bouncing in and out of phase', () => {
    const { container } = render(<LoadingWidget />);
    const circles = [...container.querySelectorAll('[data-bounce]')] as HTMLElement[];
    expect(circles).toHaveLength(2);
    for (const circle of circles) {
      expect(getComputedStyle(circle).backgroundColor).toBe('rgb(76, 175, 80)');
      const { timing, frames } = animationOf(circle);
      expect(timing).toBe('2s ease-in-out infinite');
      expect(frames).toBe('0%,100%{transform:scale(0);}50%{transform:scale(1);}');
    }
    expect(circles[0].style.animationDelay).toBe('');
    expect(circles[1].style.animationDelay).toBe('-1s');
    const spinner = circles[0].parentElement!;
    expect([getComputedStyle(spinner).width, getComputedStyle(spinner).height]).toEqual(['50px', '50px']);
  });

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
    expect(getComputedStyle(frame).justifyContent).toBe('center');
    expect(getComputedStyle(frame).alignItems).toBe('center');
  });
});
