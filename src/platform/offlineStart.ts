/** Nothing to do outside the browser: the app is installed with its files. */
export function registerOfflineStart(): void {}
