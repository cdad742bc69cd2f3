export interface ConnectionEvents {
  /** `offline` changed. */
  changed(): void;
  /** The connection came back after it was lost; `byDevice` when the device reported its network back. */
  recovered(byDevice: boolean): void;
}

/**
 * Whether the app is without a connection: the device says it has no network,
 * or the last request got no reply. A failure clears on the next request that
 * reaches the backend, or when the device reports its network back.
 */
export class Connection {
  private deviceOnline = true;
  private failed = false;

  constructor(private readonly events: ConnectionEvents) {}

  get offline(): boolean {
    return !this.deviceOnline || this.failed;
  }

  /** The device itself reports no network: a request now would not leave it. */
  get deviceOffline(): boolean {
    return !this.deviceOnline;
  }

  /** What the device reports, at start and on every change. */
  device(online: boolean): void {
    this.update(true, () => {
      // Failures while the device had no network were for that reason.
      if (online && !this.deviceOnline) this.failed = false;
      this.deviceOnline = online;
    });
  }

  /** The outcome of one request: a reply of any status, or none. */
  request(reached: boolean): void {
    this.update(false, () => {
      this.failed = !reached;
    });
  }

  private update(byDevice: boolean, change: () => void): void {
    const before = this.offline;
    change();
    if (this.offline === before) return;
    this.events.changed();
    if (!this.offline) this.events.recovered(byDevice);
  }
}
