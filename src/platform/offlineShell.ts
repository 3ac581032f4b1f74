/**
 * Phones carry the app's code in the installed app: there is no shell to keep for offline use.
 */
export function keepShellOffline(): void {}
