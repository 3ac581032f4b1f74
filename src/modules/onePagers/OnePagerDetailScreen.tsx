/*
 * Draws a company's one-pager from its store record, chosen by the `onePagerId` in the route. If
 * the record is not held, `useRecordLookup` is given a callback that dispatches `findOnePager`,
 * and the fallback is shown in place of the page. Once the record is present, the `ROWS` and
 * `BLOCKS` tables drive the layout: each row turns the record into display text, and each block
 * names the field whose text goes into a bullet list. The CEO block sits between the two.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { useRecordTitle } from '@/navigation/addresses/useRecordTitle';
import type { TabStackParamList } from '@/navigation/map/routeParams';
import { SCREEN_ONE_PAGERS } from '@/navigation/map/routes';
import { AppText } from '@/ui/components/AppText';
import { BulletList } from '@/ui/components/BulletList';
import { CeoBlock } from '@/ui/components/CeoBlock';
import { EntityAvatar } from '@/ui/components/EntityAvatar';
import { LabelValueRow, type LabelValueLayout } from '@/ui/components/LabelValueRow';
import { LookupFallback } from '@/ui/components/LookupFallback';
import { fullCurrency } from '@/ui/format/fullCurrency';
import { normalize } from '@/ui/normalize';
import { theme } from '@/ui/theme';
import { useRecordLookup } from '@/ui/useRecordLookup';

import { findOnePager, selectOnePagerById, type OnePagerRecord } from './onePagerSlice';

type Props = NativeStackScreenProps<TabStackParamList, 'ScreenOnePagerDetail'>;

/**
 * Null and undefined alone become empty text, so a real 0 is still shown as "0". In the ownership
 * row, 9.5 gives "9.5 %", while an absent value leaves just " %".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// Every row shows, set or not; an absent amount leaves its value empty.
const ROWS: readonly { key: string; label: string; layout: LabelValueLayout; value: (o: Partial<OnePagerRecord>) => string }[] = [
  { key: 'total_approved_investment', label: 'Total Investment Cost:', layout: 'inline', value: (o) => text(fullCurrency(o.total_approved_investment, 'US$')) },
  { key: 'ownership', label: 'Current Equity Ownership', layout: 'inline', value: (o) => `${text(o.ownership)} %` },
  { key: 'deal_source', label: 'Deal Source:', layout: 'inline', value: (o) => text(o.deal_source) },
  { key: 'lead_investor', label: 'Lead Investor', layout: 'inline', value: (o) => text(o.lead_investor) },
  { key: 'board_seat', label: 'Board Seat:', layout: 'inline', value: (o) => text(o.board_seat) },
  { key: 'invested_rounds', label: 'Invested Round(s):', layout: 'stacked', value: (o) => text(o.invested_rounds) },
  { key: 'latest_round_investors', label: 'Latest-Round Investor(s):', layout: 'stacked', value: (o) => text(o.latest_round_investors) },
];

/**
 * `as const` keeps each `field` as a literal key, so `onePager[block.field]` has the type of that
 * text field rather than the record's catch-all `unknown`.
 */
const BLOCKS = [
  { title: 'Key Investment Highlights', field: 'key_investment_highlights' },
  { title: 'Key Company Developments', field: 'key_company_developments' },
  { title: 'Valdora Value-add', field: 'valdora_value_add' },
] as const;

const NO_RECORD: Partial<OnePagerRecord> = {};

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.paddingHorizontal, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { borderWidth: 0 },
  summary: { flex: 1, marginLeft: 10, fontStyle: 'italic' },
  blockTitle: { fontSize: normalize(15), marginTop: 10 },
});

/** The full one-pager of a company: figures, CEO and the firm's highlight texts. */
export default function OnePagerDetailScreen({ route, navigation }: Props) {
  const onePagerId = route.params?.onePagerId;
  const dispatch = useAppDispatch();
  const found = useAppSelector((state) => (onePagerId === undefined ? undefined : selectOnePagerById(state, onePagerId)));
  // The `!` is sound because the next line passes `find` on only when there is an id to search
  // for.
  const find = useCallback(() => dispatch(findOnePager({ onePagerId: onePagerId! })), [dispatch, onePagerId]);
  // The first argument tells the hook whether the record is already held. Without an id it gets no
  // search callback, since there is nothing to find.
  const lookup = useRecordLookup(!!found, onePagerId === undefined ? undefined : find);
  // This runs with undefined until the record is found. It stands above the early return because
  // hooks must be called in the same order on every render.
  useRecordTitle(found?.name);
  // `popTo` names the list screen, so the link also works when the page was opened directly and no
  // list lies beneath it in the stack.
  const openList = useCallback(() => navigation.dispatch(StackActions.popTo(SCREEN_ONE_PAGERS)), [navigation]);
  const onePager = found ?? NO_RECORD;
  // The field comes from the server, so its declared type proves nothing at run time. A value that
  // is not an array is passed on as no images.
  const images = Array.isArray(onePager.ceo_bg_images) ? onePager.ceo_bg_images : undefined;
  // A missing id ends here as well, because `found` is then undefined. From this point on
  // `onePager` is the found record.
  if (!found) {
    return (
      <LookupFallback
        lookup={lookup}
        containerStyle={styles.safe}
        text="This one pager is not loaded. Open it again from the one pager list."
        list={{ label: 'Open the list', open: openList }}
        testID="one-pager-not-loaded"
      />
    );
  }
  // Absent texts fall back to an empty string, so the summary, the rows and the three block
  // headings keep their places even when the record is sparse.
  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      {/* Nothing in it takes the focus, so the browser's keyboard scrolls it only when it can take it itself. */}
      <ScrollView contentContainerStyle={styles.content} testID="one-pager-detail" focusable>
        <View style={styles.header}>
          <EntityAvatar rounded={false} size={60} title={onePager.name} sourceUri={onePager.logo} containerStyle={styles.avatar} />
          <AppText numberOfLines={5} style={styles.summary}>
            {onePager.summary ?? ''}
          </AppText>
        </View>
        {ROWS.map((row) => (
          <LabelValueRow key={row.key} label={row.label} value={row.value(onePager)} layout={row.layout} labelSize={15} testID={`row-${row.key}`} />
        ))}
        <CeoBlock ceo={onePager.ceo} ceoAvatar={onePager.ceo_avatar} position={onePager.position} images={images} />
        {BLOCKS.map((block) => (
          <View key={block.field}>
            <AppText weight="500" style={styles.blockTitle} role="heading" aria-level={2}>
              {block.title}
            </AppText>
            <BulletList content={onePager[block.field] ?? ''} />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}
