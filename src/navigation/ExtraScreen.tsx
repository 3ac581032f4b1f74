/*
 * Draws the menu tab from the signed-in state and the current user record. User flags decide which
 * protected rows appear, while a shared gate decides where a press on one of them leads. Signing
 * out only dispatches an action; the screen then redraws from the store, and the last row turns
 * from "Sign out" into "Sign in". Visibility and access are therefore separate checks, and a
 * visible row may still lead to the sign-in request or the refusal screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { logout, selectCurrentUser, selectIsSignedIn } from '@/modules/auth/authSlice';
import { DocumentsMenuBadge } from '@/modules/documents/DocumentsMenuBadge';
import AppIcon from '@/ui/components/AppIcon';
import AppText from '@/ui/components/AppText';
import Divider from '@/ui/components/Divider';
import EntityAvatar from '@/ui/components/EntityAvatar';
import ListRow from '@/ui/components/ListRow';
import { theme } from '@/ui/theme';

import type { AllParamList } from './routeParams';
import { SCREEN_APPOINTMENT, SCREEN_DOCUMENTS, SCREEN_NOT_ALLOWED, SCREEN_SIGN_IN, SCREEN_SIGN_IN_REQUEST } from './routes';

type MenuRowProps = { label: string; icon: string; type: string; onPress: () => void; badge?: ReactNode };

/**
 * Memoised, so a row whose props are unchanged skips rendering. That works only while the parent
 * passes stable `onPress` callbacks, which is why each handler below is wrapped in `useCallback`.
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
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AllParamList>>();
  const user = useAppSelector(selectCurrentUser);
  const signedIn = useAppSelector(selectIsSignedIn);

  // One gate for every protected row: sign in first, then the right, then the screen.
  const gate = useCallback(
    (target: typeof SCREEN_DOCUMENTS | typeof SCREEN_APPOINTMENT, right: boolean | undefined) => {
      // The order matters: a signed-out visitor usually has no rights either, so testing the right
      // first would show a refusal instead of the offer to sign in. A right that is undefined
      // counts as refused.
      if (!signedIn) navigation.navigate(SCREEN_SIGN_IN_REQUEST);
      else if (!right) navigation.navigate(SCREEN_NOT_ALLOWED);
      else navigation.navigate(target);
    },
    [navigation, signedIn],
  );

  const openDocuments = useCallback(() => gate(SCREEN_DOCUMENTS, user?.is_allowed), [gate, user?.is_allowed]);
  // The meeting row is shown for `isAppleAccount` but opens on `can_book_meeting`. A signed-in
  // user with the first and not the second sees the row and lands on the not-allowed screen.
  const openAppointment = useCallback(() => gate(SCREEN_APPOINTMENT, user?.can_book_meeting), [gate, user?.can_book_meeting]);
  // No navigation follows here; the rows change once `selectIsSignedIn` reads false.
  const signOut = useCallback(() => dispatch(logout()), [dispatch]);
  const signIn = useCallback(() => navigation.navigate(SCREEN_SIGN_IN), [navigation]);

  // `||` rather than `??`, so an empty e-mail also ends up as "Guest" in the avatar title and the
  // label.
  const email = user?.email || '';
  // The flags are compared with `=== true`, so a missing user or an absent flag hides the row. The
  // documents badge is mounted only for a signed-in user with `is_allowed`, the same conditions
  // the gate sets for opening that screen.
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
      {user?.is_institutional === true && (
        <MenuRow
          label="Documents"
          icon="files-o"
          type="font-awesome"
          onPress={openDocuments}
          badge={signedIn && user.is_allowed === true ? <DocumentsMenuBadge /> : undefined}
        />
      )}
      {user?.isAppleAccount === true && (
        <MenuRow label="Schedule a meeting" icon="calendar" type="font-awesome" onPress={openAppointment} />
      )}
      {signedIn ? (
        <MenuRow label="Sign out" icon="log-out" type="feather" onPress={signOut} />
      ) : (
        <MenuRow label="Sign in" icon="log-in" type="feather" onPress={signIn} />
      )}
    </ScrollView>
  );
}

/**
 * Defined below the components that use it, which works because they read it when rendering, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingVertical: 10 },
  card: { paddingVertical: 5 },
  avatar: { marginVertical: 10 },
  email: { marginLeft: 10, flexShrink: 1 },
  divider: { marginHorizontal: theme.paddingHorizontal },
  row: { paddingVertical: 14 },
  iconBox: { width: 30, alignItems: 'center', marginRight: 10 },
});

export default memo(ExtraScreen);
