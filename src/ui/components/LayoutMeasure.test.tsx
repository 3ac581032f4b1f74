/*
 * Checks that the render function receives a zero box first and the latest reported box after
 * layout events. It needs no providers, as the component reads no theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { LayoutMeasure } from './LayoutMeasure';

describe('LayoutMeasure', () => {
  it('yields zeros until the first layout, then the last box', () => {
    render(
      <LayoutMeasure>
        {(box, onLayout) => (
          <View testID="measured" onLayout={onLayout}>
            <Text>{`${box.width}x${box.height}@${box.x},${box.y}`}</Text>
          </View>
        )}
      </LayoutMeasure>,
    );
    expect(screen.getByText('0x0@0,0')).toBeTruthy();

    const layout = (width: number, height: number, x: number, y: number) =>
      fireEvent(screen.getByTestId('measured'), 'layout', { nativeEvent: { layout: { width, height, x, y } } });
    // Two different boxes in a row show that the second replaces the first.
    layout(320, 180, 0, 64);
    layout(300, 200, 10, 70);
    expect(screen.getByText('300x200@10,70')).toBeTruthy();
  });
});
