import { act, render, screen } from '@testing-library/react-native';

import { PdfDocument } from './PdfDocument';

jest.unmock('@/platform/PdfDocument');

// The native view: tests see the properties it was given and the pages it was sent to.
const mockSetPage = jest.fn();
jest.mock('react-native-pdf', () => {
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Pdf = ({ ref, ...props }: { ref: unknown } & Record<string, unknown>) => {
    useImperativeHandle(ref, () => ({ setPage: (page: number) => mockSetPage(page) }));
    return createElement(View, { testID: 'native-pdf', ...props });
  };
  return { __esModule: true, default: Pdf };
});

const native = () => screen.getByTestId('native-pdf').props;
const base = { uri: 'https://files.valdora.example/documents/12', width: 800, height: 360 };

beforeEach(() => mockSetPage.mockReset());

describe('the phone PDF view', () => {
  it('opens at the page asked for first and goes to every page requested after, the same page again too', () => {
    const { rerender } = render(<PdfDocument {...base} initialPage={9} />);
    expect(native()).toMatchObject({ page: 9, minScale: 0.5, maxScale: 4 });
    const request = { page: 4 };
    rerender(<PdfDocument {...base} initialPage={9} pageRequest={request} />);
    rerender(<PdfDocument {...base} initialPage={4} pageRequest={{ page: 4 }} />);
    expect(mockSetPage.mock.calls).toEqual([[4], [4]]);
    // Where the file opens is taken once: the view is not reloaded for it.
    expect(native().page).toBe(9);
  });

  it('hands the buttons\' zoom to the view, never a pinch\'s own report back, and the same zoom again after a pinch', () => {
    const reported: number[] = [];
    const view = (scale: number) => <PdfDocument {...base} scale={scale} onScaleChanged={(s) => reported.push(s)} />;
    const { rerender } = render(view(1));
    expect(native().scale).toBe(1);
    rerender(view(1.25));
    expect(native().scale).toBe(1.25);

    // A pinch: the view reports where it went and the parent's zoom follows; the view is left alone.
    act(() => native().onScaleChanged(1.8));
    rerender(view(1.8));
    expect(reported).toEqual([1.8]);
    expect(native().scale).toBe(1.25);

    // Back to 1.25 by a button: the same value as sent last would not reach the view, so it goes a hair apart.
    rerender(view(1.25));
    expect(native().scale).not.toBe(1.25);
    expect(native().scale).toBeCloseTo(1.25, 3);
    rerender(view(2));
    expect(native().scale).toBe(2);
  });
});
