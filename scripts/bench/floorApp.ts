import { exportExpoApp, expoAppFrame } from './blankApp';

/**
 * The floor of this stack: what any developer would write on the same packages (Expo, React
 * Native Web, Redux Toolkit, React Navigation's container, five bottom tabs and a native stack)
 * to show the same first screen from the same answer, and nothing more. Its first screen is the
 * news list (signed out) or the first fund's figures read with a saved token (signed in).
 */
export type FloorScreen = 'news' | 'dashboard';

/** What each floor draws once its answer is in, as the app's own screens mark it. */
export const FLOOR_MARKS: Record<FloorScreen, string> = {
  news: '[data-testid^="newsId-"]',
  dashboard: '[data-testid="fund-size"]',
};

// The same addresses the app's web build calls on its own origin (the server forwards them).
const NEWS_PAGE_1 = '/_api/search/api/v1/internal-news?page=1&load_more=false';
const DASHBOARD = '/_api/search/api/v1/lp-dashboard';

const store = (screen: FloorScreen) =>
  screen === 'news'
    ? `export const fetchFirst = createAsyncThunk('news/fetch', async () => {
  const answer = await fetch('${NEWS_PAGE_1}', { headers: { 'Is-Mobile': 'true' } });
  if (!answer.ok) throw new Error('news ' + answer.status);
  return (await answer.json()).data;
});`
    : `export const fetchFirst = createAsyncThunk('dashboard/fetch', async () => {
  const token = window.localStorage.getItem('ACCESS_TOKEN');
  const answer = await fetch('${DASHBOARD}', { headers: { 'Is-Mobile': 'true', Authorization: 'Bearer ' + token } });
  if (!answer.ok) throw new Error('dashboard ' + answer.status);
  return (await answer.json()).data;
});`;

const NEWS_SCREEN = `function FirstScreen() {
  const dispatch = useDispatch();
  const rows = useSelector((state) => state.first.items);
  useEffect(() => {
    dispatch(fetchFirst());
  }, [dispatch]);
  return (
    <FlatList
      style={styles.white}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <View style={styles.row} testID={'newsId-' + item.id}>
          <Text style={styles.title} numberOfLines={2}>{item.title}</Text>
          <Image source={{ uri: item.main_image_url }} style={styles.thumb} />
        </View>
      )}
    />
  );
}`;

// The app's overview card: the first fund's size, dates and the sums of its calls and distributions.
const DASHBOARD_SCREEN = `const money = (n) => (n > 0 ? '$ ' + (n >= 1e6 ? +(n / 1e6).toFixed(2) + 'M' : n >= 1e3 ? +(n / 1e3).toFixed(2) + 'K' : n) : '-');
const sum = (list) => (list || []).reduce((total, entry) => total + Number(entry.amount || 0), 0);

function Figure({ label, value, testID }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Text>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

function FirstScreen() {
  const dispatch = useDispatch();
  const funds = useSelector((state) => state.first.items);
  useEffect(() => {
    dispatch(fetchFirst());
  }, [dispatch]);
  const fund = funds[0] && funds[0].fund_type;
  if (!fund) return <View style={styles.white} />;
  const quarterly = fund.quarterly_transactions || {};
  return (
    <SafeAreaView style={styles.white}>
      <ScrollView>
        <Text style={styles.title}>Fund Overview</Text>
        <Figure label="Fund size" value={money(Number(fund.amount))} testID="fund-size" />
        <Figure label="Date of inception" value={fund.inception_date || '-'} />
        <Figure label="Date of final close" value={fund.final_close_date || '-'} />
        <Figure label="Cumulative Capital Called" value={money(sum(quarterly.capital_call))} />
        <Figure label="Cumulative Distribution" value={money(sum(quarterly.distribution))} />
      </ScrollView>
    </SafeAreaView>
  );
}`;

const app = (screen: FloorScreen) => `import { configureStore, createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

${store(screen)}

const first = createSlice({
  name: 'first',
  initialState: { items: [], loading: false, error: null },
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchFirst.pending, (state) => { state.loading = true; state.error = null; })
      .addCase(fetchFirst.fulfilled, (state, action) => { state.loading = false; state.items = action.payload || []; })
      .addCase(fetchFirst.rejected, (state, action) => { state.loading = false; state.error = action.error.message; });
  },
});

const store = configureStore({ reducer: { first: first.reducer } });

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: '#FDFDFD' },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderBottomColor: '#e9ebed' },
  title: { flex: 1, fontWeight: '600', marginRight: 10 },
  thumb: { width: 100, height: 100, borderRadius: 5 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
});

${screen === 'news' ? NEWS_SCREEN : DASHBOARD_SCREEN}

function Empty() {
  return <View style={styles.white} />;
}

const Stack = createNativeStackNavigator();

function FirstStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="${screen === 'news' ? 'ScreenNews' : 'ScreenDashboard'}" component={FirstScreen} options={${screen === 'news' ? "{ title: 'News' }" : "{ headerShown: false, title: '' }"}} />
    </Stack.Navigator>
  );
}

const Tabs = createBottomTabNavigator();
const FIRST_TAB = '${screen === 'news' ? 'TabNews' : 'TabDashboard'}';

export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Tabs.Navigator initialRouteName={FIRST_TAB} screenOptions={{ headerShown: false }}>
            {['TabDashboard', 'TabBook', 'TabPhotos', 'TabNews', 'TabExtra'].map((name) => (
              <Tabs.Screen key={name} name={name} component={name === FIRST_TAB ? FirstStack : Empty} />
            ))}
          </Tabs.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
`;

const files = (screen: FloorScreen): Record<string, string> => ({ ...expoAppFrame(`floor-${screen}`, 'floor'), 'App.js': app(screen) });

/** Writes the floor app into `sourceDir` and exports its web build into `outDir`, as the blank app is. */
export function buildFloorApp(projectRoot: string, screen: FloorScreen, sourceDir: string, outDir: string): void {
  exportExpoApp(projectRoot, files(screen), sourceDir, outDir, `the ${screen} floor app`);
}
