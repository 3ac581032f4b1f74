import type { SystemAlert } from './types';

// react-native-web's Alert does nothing; the browser's own dialogs are the nearest thing.
export const systemAlert: SystemAlert = {
  alert(title, message, buttons = []) {
    const text = [title, message].filter(Boolean).join('\n\n');
    const cancel = buttons.find((b) => b.style === 'cancel');
    const confirm = buttons.find((b) => b.style !== 'cancel');
    if (cancel && confirm) {
      (window.confirm(text) ? confirm : cancel).onPress?.();
      return;
    }
    window.alert(text);
    buttons[0]?.onPress?.();
  },
};
