import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, Text, View, type ScaledSize } from 'react-native';

import { createAppStore } from '@/app/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { listDetailLayout, listPane, usePaneRow } from './listDetailLayout';

const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
const size = (width: number): ScaledSize => ({ width, height: 900, scale: 1, fontScale: 1 });
const windowOf = (width: number) => Dimensions.set({ window: size(width), screen: size(width) });
afterEach(() => Dimensions.set(initial));

// A list of three rows and a detail showing its id: the two screens of a pair, as the tabs use them.
function Row({ id }: { id: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // As the list screens' rows do: the hook's marks for assistive technology.
  const { open, a11y } = usePaneRow(id);
  return (
    <Pressable
      role="button"
      {...a11y}
      onPress={() => (open ? open({ itemId: String(id) }) : navigation.navigate('Detail', { itemId: String(id) }))}
    >
      <Text>Row {id}</Text>
    </Pressable>
  );
}
function List() {
  return (
    <View testID="the-list">
      {[1, 2, 3].map((id) => (
        <Row key={id} id={id} />
      ))}
    </View>
  );
}
// A detail screen keeps what it set up when it opened (the document viewer its link): another
// record must get a screen of its own, not the last one's with new parameters.
function Detail({ route }: NativeStackScreenProps<ParamListBase, 'Detail'>) {
  const { itemId } = route.params as { itemId: string };
  const [openedFor] = useState(itemId);
  return (
    <Text>
      Detail of {itemId}, opened for {openedFor}
    </Text>
  );
}

const Stack = createNativeStackNavigator();
const layout = listDetailLayout({ list: 'List', detail: 'Detail', idParam: 'itemId', listLabel: 'Items' });
const ListScreen = listPane(List, 'Choose an item.');
let navigation: NavigationProp<ParamListBase> | undefined;

function Screens() {
  return (
    <Stack.Navigator layout={layout} screenListeners={({ navigation: nav }) => ((navigation = nav), {})}>
      <Stack.Screen name="List" component={ListScreen} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>
  );
}

const routeNames = () => navigation!.getState()!.routes.map((r) => r.name);
const selectedRows = () => screen.queryAllByRole('button', { selected: true }).map((b) => b.props.children);

describe('a list with its detail', () => {
  it('at a desk: the detail beside the list, its row marked, another row in its place', async () => {
    windowOf(1440);
    renderWithProviders(<Screens />, { store: createAppStore(), navigation: true });
    // No row chosen: the list, and the hint where the detail goes.
    expect(await screen.findByTestId('list-pane')).toBeOnTheScreen();
    expect(screen.getByText('Choose an item.')).toBeOnTheScreen();
    expect(selectedRows()).toEqual([]);

    fireEvent.press(screen.getByText('Row 2'));
    expect(screen.getByText('Detail of 2, opened for 2')).toBeOnTheScreen();
    expect(screen.getByTestId('the-list')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Row 2', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Row 1', selected: false })).toBeOnTheScreen();
    expect(routeNames()).toEqual(['List', 'Detail']);

    // Another row takes the open detail's place: still one step above the list.
    fireEvent.press(screen.getByText('Row 3'));
    expect(screen.getByText('Detail of 3, opened for 3')).toBeOnTheScreen();
    expect(screen.queryByText(/Detail of 2/)).toBeNull();
    expect(routeNames()).toEqual(['List', 'Detail']);
    expect(screen.getByRole('button', { name: 'Row 3', selected: true })).toBeOnTheScreen();

    // Back: the list alone, nothing marked.
    act(() => navigation!.goBack());
    expect(routeNames()).toEqual(['List']);
    expect(screen.getByText('Choose an item.')).toBeOnTheScreen();
    expect(selectedRows()).toEqual([]);
  });

  it('the list is drawn once at a desk', async () => {
    windowOf(1440);
    renderWithProviders(<Screens />, { store: createAppStore(), navigation: true });
    await screen.findByTestId('list-pane');
    fireEvent.press(screen.getByText('Row 1'));
    expect(screen.getAllByTestId('the-list')).toHaveLength(1);
  });

  it.each([390, 1023])('at %i px: the detail in place of the list, as on a phone', (width) => {
    windowOf(width);
    renderWithProviders(<Screens />, { store: createAppStore(), navigation: true });
    expect(screen.queryByTestId('list-pane')).toBeNull();
    expect(screen.queryByText('Choose an item.')).toBeNull();
    fireEvent.press(screen.getByText('Row 2'));
    expect(screen.getByText('Detail of 2, opened for 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-pane')).toBeNull();
    expect(routeNames()).toEqual(['List', 'Detail']);
  });
});
