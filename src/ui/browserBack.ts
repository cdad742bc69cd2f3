/**
 * Natively the system back action reaches an open dialog itself (a Modal's
 * onRequestClose); there is no browser history to follow.
 */
export function useBrowserBack(_onBack: () => void, _active: boolean): void {}

/** Resolves once the browser has taken back the entry of a layer just closed; at once natively. */
export function whenHistorySettled(): Promise<void> {
  return Promise.resolve();
}
