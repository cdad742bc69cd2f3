import type { ApiClient } from '../api/ApiClient';
import type { AppVersion, DeviceLocale, PushMessaging } from '../platform/types';
import { registerPushDevice } from './pushApi';

export interface PushDeps {
  api: ApiClient;
  messaging: PushMessaging;
  version: AppVersion;
  locale: DeviceLocale;
  /** The bearer token of the session current right now, if signed in. */
  currentToken: () => string | null;
}

/**
 * Reports this device's push token to the backend for the signed-in player.
 * Nothing here ever reaches the player: every failure ends the attempt quietly.
 */
export class PushNotificationManager {
  firebaseReady = false;
  private tokenRefreshSubscription: (() => void) | null = null;

  constructor(private readonly deps: PushDeps) {}

  async ensureRegistered(bearerToken: string): Promise<void> {
    try {
      if (!(await this.ensureFirebaseReady())) return;
      await this.deps.messaging.requestPermission();
      await this.registerCurrentToken(bearerToken);
      if (this.tokenRefreshSubscription === null) {
        // A refresh belongs to whoever is signed in when it arrives, not to
        // the account that happened to register first in this run.
        this.tokenRefreshSubscription = this.deps.messaging.onTokenRefresh((fcmToken) => {
          const current = this.deps.currentToken();
          if (current) this.sendToken(current, fcmToken).catch(() => undefined);
        });
      }
    } catch {
      // Registration is best effort; the next start or sign-in tries again.
    }
  }

  async ensureFirebaseReady(): Promise<boolean> {
    if (this.firebaseReady) return true;
    try {
      this.firebaseReady = await this.deps.messaging.initialize();
    } catch {
      this.firebaseReady = false;
    }
    return this.firebaseReady;
  }

  async registerCurrentToken(bearerToken: string): Promise<void> {
    const fcmToken = await this.deps.messaging.getToken();
    if (fcmToken) await this.sendToken(bearerToken, fcmToken);
  }

  async sendToken(bearerToken: string, fcmToken: string): Promise<void> {
    const [name, build] = await Promise.all([
      this.deps.version.versionName(),
      this.deps.version.buildNumber(),
    ]);
    await registerPushDevice(
      this.deps.api,
      bearerToken,
      `${name}+${build}`,
      this.deps.locale.localeName(),
      fcmToken,
    );
  }

  dispose(): void {
    this.tokenRefreshSubscription?.();
    this.tokenRefreshSubscription = null;
  }
}
