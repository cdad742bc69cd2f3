/**
 * Natively the system back action reaches an open dialog itself (a Modal's
 * onRequestClose); there is no browser history to follow.
 */
export function useBrowserBack(_onBack: () => void, _active: boolean): void {}

/**
 * Runs `run` once the layer being closed is gone, its browser history entry
 * too; natively at once.
 */
export function afterLayerClosed(run: () => void): void {
  run();
}
