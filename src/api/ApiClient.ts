import { ApiError } from './errors';
import { HttpTransport, segment } from './http';
import { isJsonObject, reader, requireObjects, type JsonObject } from './json';
import { fail, strict, uncheckedList } from './patterns';
import { Club } from '../clubs/Club';
import { UserProfile } from '../auth/UserProfile';
import { PwaPairingRequest, PwaPairingStatus } from '../auth/pairing';
import { AppUpdateInfo } from '../settings/AppUpdateInfo';

/**
 * The app's only way to the backend. Stateless: the bearer token is passed to
 * every call that needs it.
 */
export class ApiClient {
  readonly http: HttpTransport;

  constructor(origin: string | (() => string)) {
    this.http = new HttpTransport(typeof origin === 'function' ? origin : () => origin);
  }

  get origin(): string {
    return this.http.url('');
  }

  // Catalogue

  async loadClubs(): Promise<Club[]> {
    const reply = await this.http.send('/api/clubs', {
      query: { _: String(Date.now()) },
      noCache: true,
    });
    return requireObjects(uncheckedList(reply, ['data', 'clubs'])).map((o) => Club.fromJson(o));
  }

  // Profile

  async loadProfile(token: string): Promise<UserProfile> {
    const reply = await this.http.send('/api/auth/me', { token });
    if (!reply.ok) return UserProfile.empty();
    const body = reply.json();
    return UserProfile.fromJson(isJsonObject(body.data) ? body.data : body);
  }

  // Sign-in

  async telegramOidcEnabled(): Promise<boolean> {
    const reply = await this.http.send('/api/auth/telegram-oidc/config', { noCache: true });
    if (!reply.ok) return false;
    const body = reply.json();
    const data = reader(body).objectOrNull('data') ?? {};
    return body.success === true && data.enabled === true;
  }

  /** The browser sign-in page; opened outside the app, never requested here. */
  telegramOidcStartUrl(): string {
    return this.http.url('/api/auth/telegram-oidc/start', { platform: 'android' });
  }

  async startPwaPairing(): Promise<PwaPairingRequest> {
    const reply = await this.http.send('/api/auth/pwa-pairing/start', { method: 'POST' });
    return PwaPairingRequest.fromPayload(strict(reply));
  }

  async checkPwaPairing(requestId: string): Promise<PwaPairingStatus> {
    const reply = await this.http.send(`/api/auth/pwa-pairing/status/${segment(requestId)}`, {
      noCache: true,
    });
    reply.json();
    if (reply.status === 404 || reply.status === 410) return PwaPairingStatus.expired();
    strict(reply);
    return PwaPairingStatus.fromReply(reply.json());
  }

  async consumeApkCode(code: string): Promise<JsonObject> {
    const reply = await this.http.send('/api/auth/apk-code/consume', {
      method: 'POST',
      body: { code },
    });
    strict(reply, { messageKeys: ['message'] });
    const data = reply.json().data;
    if (!isJsonObject(data)) throw new TypeError('Sign-in data is not a JSON object');
    return data;
  }

  // Push and updates

  async registerPushDevice(
    token: string,
    appVersion: string,
    locale: string,
    fcmToken: string,
  ): Promise<void> {
    const reply = await this.http.send('/api/push/devices', {
      method: 'POST',
      token,
      body: {
        token: fcmToken,
        platform: 'android',
        appVersion,
        deviceModel: null,
        locale,
        notificationsEnabled: true,
      },
    });
    if (!reply.ok) fail(reply.json(), 'Push registration failed');
  }

  async loadUpdateInfo(): Promise<AppUpdateInfo> {
    const reply = await this.http.send('/download/version.json');
    if (!reply.ok) throw new ApiError('Update info unavailable');
    return AppUpdateInfo.fromJson(reply.json(), this.origin);
  }
}
