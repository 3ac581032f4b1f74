/*
 * Draws the menu as a scrolling list: a card for the current user, a divider, one row per entry
 * from useMenuRows, and a notice for an account that has not loaded. The user comes from the
 * store, and the rows get their press handlers from useMenuRows, which is handed this screen's
 * open function. RailMenu in TabBarFrame draws the same hook's rows beside the tabs in a wide
 * window.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/store/hooks';
import { AccountNotLoaded } from '@/modules/auth/AccountNotLoaded';
import { selectCurrentUser } from '@/modules/auth/authSlice';
import { DocumentsMenuBadge } from '@/modules/documents/DocumentsMenuBadge';
import AppIcon from '@/ui/components/AppIcon';
import AppText from '@/ui/components/AppText';
import Divider from '@/ui/components/Divider';
import EntityAvatar from '@/ui/components/EntityAvatar';
import ListRow from '@/ui/components/ListRow';
import { theme } from '@/ui/theme';

import type { AllParamList } from './routeParams';
import { useMenuRows, type MenuRootScreen, type MenuScreen } from './useMenuRows';

// The menu's document counts read the documents' slices, which join the store with this code.
import '@/modules/documents/documentReducers';

/**
 * The icon's name and type go to AppIcon together, since the type says which glyph family the name
 * belongs to. Without a badge nothing follows the label.
 */
type MenuRowProps = { label: string; icon: string; type: string; onPress: () => void; badge?: ReactNode };

/**
 * memo compares props shallowly, so a row skips a render only while its onPress keeps its
 * identity.
 */
const MenuRow = memo(function MenuRow({ label, icon, type, onPress, badge }: MenuRowProps) {
  return (
    <ListRow onPress={onPress} containerStyle={styles.row} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.iconBox}>
        <AppIcon name={icon} type={type} size={22} color={theme.colors.grey3} />
      </View>
      <AppText p6 weight="600">
        {label}
      </AppText>
      {badge}
    </ListRow>
  );
});

/** The menu tab: who is signed in, and the rows their rights allow. */
function ExtraScreen() {
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const user = useAppSelector(selectCurrentUser);
  // A screen this tab's stack does not hold is passed up to the parent navigators, so one call
  // serves both kinds of screen. RailMenu stands outside the stack and must name the tab first.
  const open = useCallback((screen: MenuScreen | MenuRootScreen) => navigation.navigate(screen), [navigation]);
  const rows = useMenuRows(open);

  // With no user, or one without an e-mail, this is an empty string, and the card's text and
  // avatar title both fall back to "Guest".
  const email = user?.email || '';
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ListRow containerStyle={styles.card}>
        <EntityAvatar
          size={30}
          sourceUri={user?.pro_pic_url || undefined}
          title={email || 'Guest'}
          containerStyle={styles.avatar}
        />
        <AppText p6 weight="bold" style={styles.email} testID="menu-user">
          {email || 'Guest'}
        </AppText>
      </ListRow>
      <Divider style={styles.divider} />
      {rows.map(({ countsNewDocuments, ...row }) => (
        <MenuRow key={row.label} {...row} badge={countsNewDocuments ? <DocumentsMenuBadge /> : undefined} />
      ))}
      {/* The rows a user's rights add are not known yet: say why they are not there. */}
      <AccountNotLoaded containerStyle={styles.notice} testID="menu-account-not-loaded" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingVertical: 10 },
  card: { paddingVertical: 5 },
  avatar: { marginVertical: 10 },
  email: { marginLeft: 10, flexShrink: 1 },
  divider: { marginHorizontal: theme.paddingHorizontal },
  row: { paddingVertical: 14 },
  iconBox: { width: 30, alignItems: 'center', marginRight: 10 },
  notice: { marginHorizontal: theme.paddingHorizontal },
});

export default memo(ExtraScreen);
