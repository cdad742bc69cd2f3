import { useEffect, type ComponentType } from 'react';
import type {
  AppVersion,
  Clipboard,
  DeviceLocale,
  ExternalLinks,
  IncomingLinks,
  LaunchScreen,
  Lifecycle,
  NetworkStatus,
  PlatformServices,
  PushMessaging,
  ReservedWindow,
  QrCamera,
  QrCameraProps,
  QrCameraState,
  SecureStore,
  ShareContent,
  ShareSheet,
} from './types';

// In-memory stand-ins for the device, for tests. Each one records what the app
// did with it and can be steered. Nothing here touches a native module.

/** Listeners with an unsubscribe that removes only the one registration. */
class Listeners<T extends unknown[]> {
  private readonly entries = new Set<{ fn: (...args: T) => void }>();

  add(fn: (...args: T) => void): () => void {
    const entry = { fn };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(...args: T): void {
    for (const entry of [...this.entries]) entry.fn(...args);
  }

  get count(): number {
    return this.entries.size;
  }
}

export class FakeSecureStore implements SecureStore {
  readonly values: Map<string, string>;
  readonly reads: string[] = [];
  readonly writes: { key: string; value: string }[] = [];
  readonly removes: string[] = [];
  /** When set, every read rejects with it. */
  readError: Error | null = null;
  /** When set, every write and remove rejects with it (nothing changes). */
  writeError: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.readError) throw this.readError;
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.writes.push({ key, value });
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.writeError) throw this.writeError;
    this.removes.push(key);
    this.values.delete(key);
  }

  /** The stored value parsed as JSON, or undefined when the key is absent. */
  json(key: string): unknown {
    const value = this.values.get(key);
    return value === undefined ? undefined : JSON.parse(value);
  }
}

export class FakeAppVersion implements AppVersion {
  constructor(
    public name = '1.0.0',
    public build = '1',
  ) {}

  async versionName(): Promise<string> {
    return this.name;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }
}

export class FakeDeviceLocale implements DeviceLocale {
  constructor(public name = 'ru_RU') {}

  localeName(): string {
    return this.name;
  }
}

export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  /** What open() answers; the URL is recorded either way. */
  result = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }

  /** Windows opened ahead of their address, as the web does; none unless switched on. */
  reserves = false;
  readonly windows: FakeReservedWindow[] = [];

  reserveWindow(name: string): ReservedWindow | null {
    if (!this.reserves) return null;
    const reserved = new FakeReservedWindow(name);
    this.windows.push(reserved);
    return reserved;
  }
}

export class FakeReservedWindow implements ReservedWindow {
  /** Where it was sent; null while blank. */
  url: string | null = null;
  closed = false;
  private readonly closeListeners = new Listeners<[]>();

  constructor(readonly name: string) {}

  navigate(url: string): boolean {
    if (this.closed || !/^https?:/i.test(url)) {
      this.close();
      return false;
    }
    this.url = url;
    return true;
  }

  /** The app closes it, or the player does. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeListeners.emit();
  }

  onClosed(listener: () => void): () => void {
    return this.closeListeners.add(listener);
  }

  /** Who still waits for it to close. */
  get closeListenerCount(): number {
    return this.closeListeners.count;
  }
}

export class FakeIncomingLinks implements IncomingLinks {
  private readonly listeners = new Listeners<[string]>();

  constructor(public initial: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.initial;
  }

  subscribe(listener: (url: string) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Delivers a link as if the platform handed it over while running. */
  emit(url: string): void {
    this.listeners.emit(url);
  }

  get listenerCount(): number {
    return this.listeners.count;
  }
}

export class FakeLifecycle implements Lifecycle {
  private readonly listeners = new Listeners<[]>();

  onResume(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.listeners.emit();
  }

  get listenerCount(): number {
    return this.listeners.count;
  }
}

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  /** When set, setText rejects with it. */
  error: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.error) throw this.error;
    this.texts.push(text);
  }

  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}

export class FakePushMessaging implements PushMessaging {
  /** What initialize() answers. */
  available = true;
  token: string | null = 'fake-fcm-token';
  /** When set, getToken rejects with it. */
  tokenError: Error | null = null;
  initializeCalls = 0;
  permissionRequests = 0;
  private readonly listeners = new Listeners<[string]>();

  async initialize(): Promise<boolean> {
    this.initializeCalls++;
    return this.available;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listeners.add(listener);
  }

  /** The messaging service rolls the token: it becomes current and is announced. */
  refreshToken(token: string): void {
    this.token = token;
    this.listeners.emit(token);
  }

  get refreshListenerCount(): number {
    return this.listeners.count;
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** Whether there is a share sheet; without one, share() answers false and records nothing. */
  available = true;
  /** When set, share rejects with it. */
  error: Error | null = null;

  async share(content: ShareContent): Promise<boolean> {
    if (this.error) throw this.error;
    if (!this.available) return false;
    this.shared.push(content);
    return true;
  }
}

/** A launch screen that has been up for `shownFor` milliseconds when the app starts. */
export class FakeLaunchScreen implements LaunchScreen {
  hidden = false;
  constructor(
    readonly shownFor = 0,
    private readonly pictureUri: string | null = null,
  ) {}

  shownForMs(): number {
    return this.shownFor;
  }

  picture(): string | null {
    return this.pictureUri;
  }

  hide(): void {
    this.hidden = true;
  }
}

/** The device's network: online until told otherwise. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly listeners = new Listeners<[boolean]>();

  constructor(public online = true) {}

  subscribe(listener: (online: boolean) => void): () => void {
    const stop = this.listeners.add(listener);
    listener(this.online);
    return stop;
  }

  /** The device reports a network, or none; every report is delivered, also a repeated one. */
  set(online: boolean): void {
    this.online = online;
    this.listeners.emit(online);
  }

  get listenerCount(): number {
    return this.listeners.count;
  }
}

/** A camera that shows whatever codes the test holds up to it. */
export class FakeQrCamera implements QrCamera {
  /** The props of the view on screen; null while none is drawn. */
  shown: QrCameraProps | null = null;
  /** How many times the app asked for the camera to be made ready ahead of use. */
  prepared = 0;
  readonly View: ComponentType<QrCameraProps>;

  /** `startsAs` is what the view reports once drawn, as a real camera does once it runs. */
  constructor(startsAs: QrCameraState = { kind: 'ready', hasTorch: true }) {
    const seen = (props: QrCameraProps | null) => (this.shown = props);
    this.View = function FakeQrCameraView(props: QrCameraProps) {
      const { onState } = props;
      useEffect(() => void seen(props));
      useEffect(() => {
        onState(startsAs);
        return () => void seen(null);
      }, [onState]);
      return null;
    };
  }

  prepare(): void {
    this.prepared += 1;
  }

  /** Holds a code with this text in view for one frame. */
  show(text: string): void {
    this.shown?.onCode(text);
  }
}

export interface FakePlatform extends PlatformServices {
  store: FakeSecureStore;
  version: FakeAppVersion;
  locale: FakeDeviceLocale;
  links: FakeExternalLinks;
  incomingLinks: FakeIncomingLinks;
  lifecycle: FakeLifecycle;
  clipboard: FakeClipboard;
  share: FakeShareSheet;
  push: FakePushMessaging;
  launchScreen: FakeLaunchScreen;
  network: FakeNetworkStatus;
  camera: FakeQrCamera;
}

/** A full set of fakes; pass prepared ones to replace the defaults. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    store: new FakeSecureStore(),
    version: new FakeAppVersion(),
    locale: new FakeDeviceLocale(),
    links: new FakeExternalLinks(),
    incomingLinks: new FakeIncomingLinks(),
    lifecycle: new FakeLifecycle(),
    clipboard: new FakeClipboard(),
    share: new FakeShareSheet(),
    push: new FakePushMessaging(),
    launchScreen: new FakeLaunchScreen(),
    network: new FakeNetworkStatus(),
    camera: new FakeQrCamera(),
    ...overrides,
  };
}
