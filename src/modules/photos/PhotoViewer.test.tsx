/*
 * Exercises the viewer from outside: simulated drags at the default window size, then button
 * presses at a desk's and a phone's width. Results are read from the counter, the close callback
 * and the accessibility state, not from the animated positions. The window size is global, so the
 * tests that change it restore it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '@/test/renderWithProviders';

import type { PhotoSlide } from './photosGridSlice';
import PhotoViewer from './PhotoViewer';

const slides: PhotoSlide[] = [1, 2, 3].map((id) => ({ id, url: `https://cdn.example/${id}/o.png`, type: 'photo' }));

/** A one-finger drag, reported as the toolkit does: a first report that has not moved yet, then the way there. */
function drag(x: number, y: number) {
  // The still reports leave the direction undecided; the halfway one, such as -115 for a drag of
  // -230, settles it as sideways or down. The end velocity is zero, so closing depends on distance
  // alone: 200 passes the limit of 120, 60 does not.
  fireGestureHandler(getByGestureTestId('photo-viewer-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: x / 2, translationY: y / 2 },
    { state: State.ACTIVE, translationX: x, translationY: y },
    { state: State.END, translationX: x, translationY: y, velocityX: 0, velocityY: 0 },
  ]);
}

/**
 * The counter is rendered as one string, so its children can be compared directly with text such
 * as `2 / 3`.
 */
const shown = () => screen.getByText(/^\d+ \/ \d+$/).props.children;

describe('the photo viewer under a drag', () => {
  it.each([
    ['past 200 points to the left: the next photo', 1, -230, 0, '3 / 3', false],
    ['past 200 points to the right: the previous photo', 1, 230, 0, '1 / 3', false],
    ['short of 200 points: the same photo', 1, -150, 0, '2 / 3', false],
    ['to the right on the first photo: stays', 0, 230, 0, '1 / 3', false],
    ['to the left on the last photo: stays', 2, -230, 0, '3 / 3', false],
    ['downwards: closes', 1, 0, 200, '2 / 3', true],
    ['a little downwards: stays open', 1, 0, 60, '2 / 3', false],
  ])('%s', async (_case, start, x, y, counter, closes) => {
    const onClose = jest.fn();
    renderWithProviders(<PhotoViewer slides={slides} initialIndex={start} onClose={onClose} />);
    await act(async () => drag(x, y));
    // The closing case still shows `2 / 3`: `onClose` is a mock, so nothing unmounts the viewer.
    expect(shown()).toBe(counter);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('the photo viewer at a desk', () => {
  // Read while the suite is being collected, before a test has changed the size.
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const windowOf = (width: number) => Dimensions.set({ window: { width, height: 900, scale: 1, fontScale: 1 }, screen: { width, height: 900, scale: 1, fontScale: 1 } });
  afterEach(() => Dimensions.set(initial));

  it('offers the neighbours to a mouse, each step out of reach at its end', async () => {
    windowOf(1440);
    renderWithProviders(<PhotoViewer slides={slides} initialIndex={0} onClose={jest.fn()} album="LP Summit" />);
    // At the end of the album the button keeps its place but is hidden from accessibility, so the
    // query has to include hidden elements.
    const previous = () => screen.getByTestId('photo-previous', { includeHiddenElements: true });
    expect(previous().props.accessibilityState).toMatchObject({ disabled: true });
    // Each press needs its own `act`: the handler steps from the index of its last render, so two
    // presses without a render between them would both lead to the second photo.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next photo' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next photo' })));
    expect(shown()).toBe('3 / 3');
    expect(screen.getByTestId('photo-next', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous photo' })));
    expect(shown()).toBe('2 / 3');
    // The photo says where it stands in its album.
    expect(screen.getByLabelText('Photo 2 of 3, LP Summit')).toBeTruthy();
  });

  it('leaves a phone to its swipes', () => {
    // There are three slides, so the width alone is what keeps the step buttons away.
    windowOf(390);
    renderWithProviders(<PhotoViewer slides={slides} initialIndex={1} onClose={jest.fn()} />);
    expect(screen.queryByTestId('photo-steps')).toBeNull();
  });
});
