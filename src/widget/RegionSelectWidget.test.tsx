/*
 * Opens the region selector, then dismisses it or chooses an entry, and checks the callbacks and
 * the icon's progress. Each test calls show, then openMenu, then moves the fake clock with run
 * before reading progress.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AnimatedMenuIcon } from './RegionButton';
import { RegionSelectWidget, loadRegionMenu } from './RegionSelectWidget';

const items = [
  { value: '', child: <span>全部</span> },
  { value: 'JP', child: <span>日本</span> },
];

function show() {
  const onSelect = vi.fn();
  const onCancel = vi.fn();
  render(<RegionSelectWidget title={<span>全部</span>} menuItems={items} animatedIcon={AnimatedMenuIcon} onSelect={onSelect} onCancel={onCancel} />);
  return { onSelect, onCancel };
}

// The popup's code arrives with the first opening.
async function openMenu() {
  fireEvent.click(screen.getByRole('button', { name: '全部' }));
  await act(async () => {
    await loadRegionMenu();
  });
}

/**
 * The icon writes its progress with two decimals, so an exact 0 or 1 here is a rounded value.
 */
const progress = () => Number(document.querySelector('svg[data-progress]')!.getAttribute('data-progress'));
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// Only these are faked; promises stay real, so awaiting the menu's code in openMenu can finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('RegionSelectWidget', () => {
  it('plays the icon forward while the menu is open and back when it is dismissed, calling nothing', async () => {
    const { onSelect, onCancel } = show();
    await openMenu();
    run(250);
    // A wide band around the middle keeps the check independent of exact frame times.
    expect(progress()).toBeGreaterThan(0.3);
    expect(progress()).toBeLessThan(0.7);
    run(400);
    expect(progress()).toBe(1);
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    run(600);
    expect(progress()).toBe(0);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The empty string is a real choice here, and choosing the current entry still reports it.
  it.each([
    ['another entry', '日本', 'JP'],
    ['the entry already shown', '全部', ''],
  ])('choosing %s hands its value over and plays the icon back', async (_name, label, value) => {
    const { onSelect } = show();
    await openMenu();
    run(600);
    // The button's title is also 全部, so the search stays inside the menu to find one match.
    fireEvent.click(within(screen.getByRole('menu')).getByText(label));
    expect(onSelect).toHaveBeenCalledWith(value);
    run(600);
    expect(progress()).toBe(0);
  });
});
