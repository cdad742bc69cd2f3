/** Natively the system back action closes dialogs; there is no Escape key to follow. */
export function useEscapeKey(_onEscape: () => void, _active: boolean): void {}
