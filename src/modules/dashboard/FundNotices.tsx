/*
 * Shows a row for each coming notice of the selected funds, and nothing at all when there are
 * none. The records and the current day go through upcomingNotices, whose result decides which
 * rows appear and in what order; a row then takes its title and wording from the notice's type. A
 * notice with a document also gets a button that opens it in the document viewer.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FundNotice, upcomingNotices } from '@/app/store/fundNotices';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_DOC_VIEWER } from '@/navigation/map/routes';
import { AppButton } from '@/ui/components/AppButton';
import { AppText } from '@/ui/components/AppText';
import { formatDate } from '@/ui/format/formatDate';
import { fullCurrency } from '@/ui/format/fullCurrency';
import { themedStyles } from '@/ui/themedStyles';
import { useToday } from '@/ui/useToday';

import { useSelectedDashboards } from './useSelectedDashboards';

const styles = StyleSheet.create({
  list: { marginHorizontal: 24, gap: 8 },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 180 },
  button: { minHeight: 36, paddingVertical: 6, paddingHorizontal: 14 },
});

const useNoticeStyles = themedStyles(({ colors, radius }) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: radius,
    borderWidth: 1,
    borderColor: colors.border,
    borderLeftWidth: 4,
    borderLeftColor: colors.orange,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
}));

/**
 * Indexed by notice.type, so a type added there needs an entry here as well.
 */
const TITLES = { capital_call: 'Capital call', distribution: 'Distribution' } as const;

/** "$ 216,000 due 2027-01-22": the exact amount, as on the notice itself. */
function noticeLine(notice: FundNotice): string {
  const amount = fullCurrency(notice.amount);
  const date = formatDate(notice.dueDate);
  // Whatever is not a capital call gets the distribution wording: 131,599.5 on 16 January 2027
  // reads "$ 131,599.5 to be paid on 2027-01-16".
  return notice.type === 'capital_call' ? `${amount} due ${date}` : `${amount} to be paid on ${date}`;
}

function NoticeRow({ notice }: { notice: FundNotice }) {
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  // As a const it stays narrowed inside the onPress callback once the check before the button has
  // passed. Within this function the name hides the browser's global document.
  const { document } = notice;
  const noticeStyles = useNoticeStyles();
  return (
    <View style={noticeStyles.notice} role="listitem" testID={`notice-${notice.key}`}>
      <View style={styles.texts}>
        <AppText p5 weight="bold">
          {TITLES[notice.type]}
        </AppText>
        <AppText p4 isBlock testID={`notice-${notice.key}-line`}>
          {noticeLine(notice)}
        </AppText>
      </View>
      {document && (
        <AppButton
          type="outline"
          title="View notice"
          accessibilityLabel={document.title ? `View notice: ${document.title}` : 'View notice'}
          buttonStyle={styles.button}
          onPress={() => navigation.navigate(SCREEN_DOC_VIEWER, { docId: document.docId, folderId: document.folderId })}
          testID={`notice-${notice.key}-document`}
        />
      )}
    </View>
  );
}

function FundNoticesComponent() {
  const records = useSelectedDashboards();
  const today = useToday();
  // today is a dependency so that a change of day drops passed notices from records already
  // loaded, with no new fetch.
  const notices = useMemo(() => upcomingNotices(records, today), [records, today]);
  // Comes after the hooks, which must run in the same order on every render, whether or not there
  // are notices.
  if (notices.length === 0) return null;
  return (
    <View style={styles.list} role="list" aria-label="Notices" testID="fund-notices">
      {notices.map((notice) => (
        <NoticeRow key={notice.key} notice={notice} />
      ))}
    </View>
  );
}

/** The selected fund's capital calls and distributions still to come, soonest first. */
export const FundNotices = memo(FundNoticesComponent);

export default FundNotices;
