/**
 * Natively the system back action reaches an open dialog itself (a Modal's
 * onRequestClose); there is no browser history to follow.
 */
export function useBrowserBack(_onBack: () => void, _active: boolean): void {}
