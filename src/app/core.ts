import type { ApiClient } from '../api/ApiClient';
import type { PlatformServices, SecureStore } from '../platform/types';
import type { Language } from '../ui/i18n';

/**
 * What every part of the app state shares: the backend client, the store, the
 * device, the language and the change notification. Each feature's state gets
 * it, so a feature needs nothing else of the app state.
 */
export interface AppCore {
  readonly api: ApiClient;
  readonly storage: SecureStore;
  readonly platform: PlatformServices;
  readonly language: Language;
  /** The bearer token when the player is signed in, else null. */
  readonly token: string | null;
  /** The token, or a failure with the sign-in-required text. */
  requireToken(): string;
  /** Tells every reader that something a screen may show has changed. */
  notify(): void;
}
