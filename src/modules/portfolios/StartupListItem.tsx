/*
 * Renders one row of the company list from an id alone: the row reads its own record from the
 * store, so a changed connection status shows up without the list passing anything new. A press
 * goes to the pane's `open` when the layout provides one, and otherwise navigates to the profile
 * screen with the same parameters.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getShortName } from '@/api/utils';
import type { Id } from '@/app/store/requestState';
import type { AllParamList } from '@/navigation/map/routeParams';
import { SCREEN_PORTFOLIO_DETAIL } from '@/navigation/map/routes';
import { usePaneRow } from '@/navigation/panes/listDetailLayout';
import { AppText } from '@/ui/components/AppText';
import { Divider } from '@/ui/components/Divider';
import { EntityAvatar } from '@/ui/components/EntityAvatar';
import { useRowRecord } from '@/ui/list/useRowRecord';
import { theme } from '@/ui/theme';

import { ConnectionStatusView, DisplayConnectionStatusType } from './ConnectionStatusView';
import { selectStartupById } from './startupsSlice';

export type StartupListItemProps = { portfolioId: Id };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.colors.white, paddingHorizontal: theme.paddingHorizontal },
  avatar: { borderColor: theme.colors.greyS1, marginVertical: 10 },
  texts: { flex: 1, justifyContent: 'center', marginLeft: 12 },
  status: { marginTop: 4, minHeight: 16 },
});

function StartupListItemComponent({ portfolioId }: StartupListItemProps) {
  const startup = useRowRecord(selectStartupById, portfolioId);
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const company = startup?.data;
  const id = company?.id;
  const name = company?.name;
  // `open` may be absent, and the press handler takes that as the sign to navigate instead. The
  // style and accessibility props are spread on the row beside it.
  const { open, style: selectedStyle, a11y } = usePaneRow(portfolioId);
  const onPress = useCallback(() => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still open.
    if (id === undefined) return;
    if (open) open({ portfolioId: id, title: name });
    else navigation.navigate(SCREEN_PORTFOLIO_DETAIL, { portfolioId: id, title: name });
  }, [open, navigation, id, name]);

  // Placed after the hooks so that their order holds whether or not the record has company data.
  // Such a record takes up no row and no divider.
  if (!company) return null;
  // `||` and not `??`, because the name can be an empty string: name '' with legal name 'Second
  // Legal Ltd.' shows the latter.
  const shownName = company.name || company.legal_name;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.row, selectedStyle]}
        {...a11y}
        testID={`portfolioId-${portfolioId}`}
      >
        <EntityAvatar rounded={false} size={60} title={getShortName(company.name)} sourceUri={company.avatar} containerStyle={styles.avatar} />
        <View style={styles.texts}>
          <AppText p4 weight="600" numberOfLines={1}>
            {shownName}
          </AppText>
          <ConnectionStatusView
            portfolio={company}
            connectionStatus={startup.connection_status}
            type={DisplayConnectionStatusType.LABEL}
            containerStyle={styles.status}
          />
        </View>
      </Pressable>
      <Divider hairline color={theme.colors.greyS3} />
    </View>
  );
}

/** A co-investment company: logo, name and the LP's request label; opens the company profile. */
export const StartupListItem = memo(StartupListItemComponent);

export default StartupListItem;
