/*
 * Renders the two range dialogs and checks what their sliders show and what they pass to onClose.
 * Values are set through the slider inputs, then read back from the text lines, the value labels
 * or the input itself. Those readings can differ, because the shown numbers are rounded while the
 * returned range is not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MovieReleaseDialog } from './MovieReleaseDialog';
import { MovieScoreRangeDialog } from './MovieScoreRangeDialog';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const thumbs = () => screen.getAllByRole('slider') as HTMLInputElement[];
const labels = () => [...document.querySelectorAll('.MuiSlider-valueLabelLabel')].map((e) => e.textContent);

describe('range dialogs', () => {
  it('shows the year range and rounds a half-year stop the same both ways', () => {
    render(<MovieReleaseDialog rangeValues={{ start: 1930, end: 2025 }} min={1900} max={2025} onClose={() => {}} />);
    expect(screen.getByText('选择时间区间')).toBeTruthy();
    expect(screen.getByText('起始：1930')).toBeTruthy();
    expect(screen.getByText('结束：2025')).toBeTruthy();
    // 1902.4 settles on the stop 1902.5, which the input keeps; the text and the label must both
    // turn that into 1903.
    fireEvent.change(thumbs()[0]!, { target: { value: '1902.4' } });
    expect(screen.getByText('起始：1903')).toBeTruthy();
    expect(labels()[0]).toBe('1903');
    expect(Number(thumbs()[0]!.value)).toBe(1902.5);
  });

  it.each<[string, { start: number; end: number }, string[], string, string]>([
    ['6.2 to 8.4: labels to nearest, texts rounded up', { start: 6.2, end: 8.4 }, ['6', '8'], '起始：7', '结束：9'],
    ['the defaults', { start: 0, end: 10 }, ['0', '10'], '起始：0', '结束：10'],
  ])('score dialog, %s', (_, range, wantLabels, start, end) => {
    render(<MovieScoreRangeDialog rangeValues={range} min={0} max={10} onClose={() => {}} />);
    expect(screen.getByText('选择分值区间')).toBeTruthy();
    expect(labels()).toEqual(wantLabels);
    expect(screen.getByText(start)).toBeTruthy();
    expect(screen.getByText(end)).toBeTruthy();
  });

  it('snaps float dust to the stop: fifteen steps of 0.2 are 3', () => {
    render(<MovieScoreRangeDialog rangeValues={{ start: 0, end: 10 }} min={0} max={10} onClose={() => {}} />);
    // Adding 0.2 fifteen times gives slightly more than 3 in floating point. Rounded up as it
    // stands it would show 4, so a text of 3 proves the value was put back on its stop.
    fireEvent.change(thumbs()[0]!, { target: { value: String(Array.from({ length: 15 }, () => 0.2).reduce((a, b) => a + b)) } });
    expect(screen.getByText('起始：3')).toBeTruthy();
    expect(labels()[0]).toBe('3');
  });

  it.each([
    ['year', (onClose: (r?: unknown) => void) => <MovieReleaseDialog rangeValues={{ start: 1932.5, end: 2022.5 }} min={1900} max={2025} onClose={onClose} />, { start: 1932.5, end: 2022.5 }],
    ['score', (onClose: (r?: unknown) => void) => <MovieScoreRangeDialog rangeValues={{ start: 6.4, end: 10 }} min={0} max={10} onClose={onClose} />, { start: 6.4, end: 10 }],
  ])('%s dialog: OK unmoved returns the range unrounded; a dismissal nothing', (_, build, range) => {
    const onClose = vi.fn();
    const view = render(build(onClose));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenLastCalledWith(range);
    // Two mounted dialogs would make getByRole fail on several matches.
    view.unmount();
    render(build(onClose));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // The spy serves both renders: had Escape not called it, the last call would still be the OK
    // one with the range.
    expect(onClose).toHaveBeenLastCalledWith();
  });
});
