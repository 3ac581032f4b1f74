/*
 * Checks the deferring wrapper with a loader that resolves to a small list: the loader runs on the
 * first draw, and props and ref then reach the loaded list.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { deferredAnimatedList } from './deferredAnimatedList';

type Handle = { scrollToOffset: (at: { offset: number }) => void };

describe('an animated list loaded on its first draw', () => {
  it('draws the real list with every prop once loaded, and hands its ref through', async () => {
    const scrolled: number[] = [];
    const RealList = forwardRef<Handle, { data: string[]; testID: string }>(function RealList({ data, testID }, ref) {
      useImperativeHandle(ref, () => ({ scrollToOffset: ({ offset }) => scrolled.push(offset) }));
      return <Text testID={testID}>{data.join(',')}</Text>;
    });
    // React's `lazy` takes a promise of a module with a `default` export, hence this shape.
    const load = jest.fn(() => Promise.resolve({ default: RealList }));
    const Deferred = deferredAnimatedList(load);
    const ref = createRef<Handle>();

    render(<Deferred ref={ref} data={['a', 'b']} testID="list" />);
    expect(load).toHaveBeenCalledTimes(1);

    // The first draw shows the null fallback, so the ref can be used only after this wait.
    expect(await screen.findByTestId('list')).toHaveTextContent('a,b');
    ref.current?.scrollToOffset({ offset: 120 });
    expect(scrolled).toEqual([120]);
  });
});
