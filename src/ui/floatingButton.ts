import { StyleSheet } from 'react-native';

import { theme } from './theme';

/** How far a floating button stands from the screen's edge. */
export const FLOATING_BUTTON_EDGE = 20;

/**
 * The room a floating button takes at the bottom of a screen (its edge distance, a round button
 * up to 56 points, a little air): content under one is padded by this much, so that its last
 * lines can be scrolled out from under the button.
 */
export const FLOATING_BUTTON_ROOM = FLOATING_BUTTON_EDGE + 56 + 8;

export const floatingButtonStyles = StyleSheet.create({
  round: {
    position: 'absolute',
    bottom: FLOATING_BUTTON_EDGE,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    backgroundColor: theme.colors.white,
    shadowColor: theme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  right: { right: FLOATING_BUTTON_EDGE, padding: 10 },
  left: { left: FLOATING_BUTTON_EDGE, padding: 6 },
});
