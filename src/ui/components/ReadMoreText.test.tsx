/*
 * Drives the folding by hand: the tests fire layout events with chosen heights, and the component
 * compares them to decide whether to offer its control. They cover a text that overflows, texts
 * that fit, and the hidden measuring copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ReadMoreText } from './ReadMoreText';

const LONG = 'Founded in 2019, the company builds grid-scale storage. '.repeat(8).trim();

/** Reports the heights of the folded text and of its full-length measuring copy. */
function layOut(folded: number, full: number) {
  // Only the height differs between the two events; the component reads nothing else from them.
  const event = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  fireEvent(screen.getByTestId('read-more-text'), 'layout', event(folded));
  // The copy is hidden from accessibility, so the query must ask for hidden elements to find it.
  fireEvent(screen.getByTestId('read-more-measure', { includeHiddenElements: true }), 'layout', event(full));
}


describe('ReadMoreText', () => {
  it('folds a long text to its line count, unfolds it and folds it again', async () => {
    renderWithProviders(<ReadMoreText p3>{LONG}</ReadMoreText>);
    await act(async () => {});
    expect(screen.getByText(LONG).props.numberOfLines).toBe(4);

    // Four lines shown of a text that is nine lines long.
    layOut(64, 144);
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByText(LONG).props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getByText(LONG).props.numberOfLines).toBe(4);
    // No layout event is fired after unfolding, so the control returns from the heights already
    // stored.
    expect(screen.getByRole('button', { name: 'Read more' })).toBeTruthy();
  });

  // The control needs more than 0.5 of difference: 48.3 is below 48 + 0.5, so it stays away.
  it.each([
    ['fits exactly', 48, 48],
    ['differs by rounding only', 48, 48.3],
  ])('offers no control when the text %s', async (_case, folded, full) => {
    renderWithProviders(<ReadMoreText numberOfLines={3}>Short summary.</ReadMoreText>);
    await act(async () => {});
    layOut(folded, full);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Short summary.').props.numberOfLines).toBe(3);
  });

  it('keeps the measuring copy away from screen readers', async () => {
    renderWithProviders(<ReadMoreText>Short summary.</ReadMoreText>);
    await act(async () => {});
    // Queries skip hidden elements here, so the copy does not count as a second match.
    expect(screen.getAllByText('Short summary.')).toHaveLength(1);
    const measure = screen.getByTestId('read-more-measure', { includeHiddenElements: true });
    expect(measure.props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
