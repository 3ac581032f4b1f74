/*
 * Checks the two forms of the row: a button when `onPress` is given, a plain view otherwise, both
 * with the row styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { ListRow } from './ListRow';

describe('ListRow', () => {
  it('is pressable as a whole when given onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ListRow onPress={onPress} accessibilityLabel="Fund II">
        <Text>Fund II</Text>
        <Text>2021</Text>
      </ListRow>,
    );
    // Pressing a child text reaches the handler on the row around it, which shows that the whole
    // row responds.
    fireEvent.press(screen.getByText('2021'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Fund II' })).toHaveStyle({ flexDirection: 'row', paddingHorizontal: 10 });
  });

  it('is a static row without onPress', () => {
    renderWithProviders(
      <ListRow testID="row" containerStyle={{ paddingHorizontal: 0 }}>
        <Text>Fund II</Text>
      </ListRow>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The zero padding shows that `containerStyle` wins over the theme's.
    expect(screen.getByTestId('row')).toHaveStyle({ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 0 });
  });
});
