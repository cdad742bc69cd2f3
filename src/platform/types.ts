import type { QrCamera } from './qrCameraTypes';

export type * from './qrCameraTypes';

// The seams between the app and the device. Each has a native and a web
// implementation next to this file and an in-memory fake for tests.

/** Encrypted text key-value store; a missing key reads as null. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface AppVersion {
  /** Version name, such as "1.4.0". */
  versionName(): Promise<string>;
  /** Build number as text, such as "12". */
  buildNumber(): Promise<string>;
}

export interface DeviceLocale {
  /** The device's locale name in the ru_RU form. */
  localeName(): string;
}

export interface ExternalLinks {
  /** Opens a link in another application; resolves whether it opened. */
  open(url: string): Promise<boolean>;
  /**
   * Opens an empty browser window with this name at once, while the tap that
   * asked still allows pop-ups, for an address that comes later. Null where
   * links do not open in windows (natively) or the browser refused it.
   */
  reserveWindow(name: string): ReservedWindow | null;
}

/** A window opened ahead of its address. */
export interface ReservedWindow {
  /** Sends it to a web address; false, with the window closed, when that failed. */
  navigate(url: string): boolean;
  close(): void;
  /** Calls the listener once, when the window has closed (by the player or by close); returns the unsubscribe. */
  onClosed(listener: () => void): () => void;
}

export interface IncomingLinks {
  /** The link that opened the app, if any. */
  initialLink(): Promise<string | null>;
  /** Later links while the app runs; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

export interface Lifecycle {
  /** Called each time the app comes back to the foreground. */
  onResume(listener: () => void): () => void;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export interface ShareContent {
  title: string;
  url: string;
}

export interface ShareSheet {
  /** Offers the link to the system's share sheet; false when there is none here. A cancel counts as shared. */
  share(content: ShareContent): Promise<boolean>;
}

export interface PushMessaging {
  /** Sets up the messaging service; false when it is not available here. */
  initialize(): Promise<boolean>;
  /** Asks for notification permission; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** The current registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Later token changes; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/**
 * What the platform shows before the app has drawn anything: the page's own
 * splash on web, the launch screen natively.
 */
export interface LaunchScreen {
  /** How long it has been on screen so far, in milliseconds; 0 when it is not known. */
  shownForMs(): number;
  /** Its picture as an address the app's splash can show at once; null when there is none. */
  picture(): string | null;
  /** Takes it away, once the app's own splash is on screen. */
  hide(): void;
}

export interface NetworkStatus {
  /**
   * Calls the listener with whether the device has a network at all: once soon
   * after subscribing, then on every change. Returns the unsubscribe function.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}

/** Everything the app needs from the device, in one bundle. */
export interface PlatformServices {
  store: SecureStore;
  version: AppVersion;
  locale: DeviceLocale;
  links: ExternalLinks;
  incomingLinks: IncomingLinks;
  lifecycle: Lifecycle;
  clipboard: Clipboard;
  share: ShareSheet;
  push: PushMessaging;
  launchScreen: LaunchScreen;
  network: NetworkStatus;
  camera: QrCamera;
}
