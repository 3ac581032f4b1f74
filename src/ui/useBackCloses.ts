/**
 * On phones the system's Back reaches an open overlay through its modal's `onRequestClose`:
 * nothing to add here.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
