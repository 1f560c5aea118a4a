/*
 * Steps a cross-fade through fake timers and counts the matching paragraphs to tell which children
 * are mounted. A small host lends its key setter to the tests, which call it inside `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AnimatedSwitcher } from './AnimatedSwitcher';

let switchTo: (key: string) => void = () => {};
function Host() {
  const [key, setKey] = useState('a');
  switchTo = setKey;
  return (
    <AnimatedSwitcher childKey={key}>
      <p>{key}</p>
    </AnimatedSwitcher>
  );
}
const shown = (text: string) => screen.queryAllByText(text).length;

beforeEach(() => {
  vi.useFakeTimers();
  render(<Host />);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AnimatedSwitcher', () => {
  it('keeps the leaving child through its fade, then unmounts it', () => {
    act(() => switchTo('b'));
    expect([shown('a'), shown('b')]).toEqual([1, 1]);
    // One millisecond short of the default 300 ms fade.
    act(() => vi.advanceTimersByTime(299));
    expect(shown('a')).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect([shown('a'), shown('b')]).toEqual([0, 1]);
  });

  it('also unmounts a child that starts leaving in the render that drops the one before', () => {
    act(() => switchTo('b'));
    // The end of the first fade and the next switch land in one render: as many leave as before.
    act(() => {
      vi.advanceTimersByTime(300);
      switchTo('a');
    });
    // The new 'a' enters while 'b' leaves; had the first 'a' stayed mounted, its count would be 2.
    expect([shown('a'), shown('b')]).toEqual([1, 1]);
    act(() => vi.advanceTimersByTime(300));
    expect([shown('a'), shown('b')]).toEqual([1, 0]);
  });
});
