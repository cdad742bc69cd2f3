import { type JsonObject, reader, requireObjects } from '../api/json';

/** One computer or console of the club. */
export class Host {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: string | null,
    readonly typeLabel: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): Host {
    const r = reader(obj);
    const id = r.text(['id', 'hostId', 'number'], '');
    return new Host(
      id,
      r.text(['name', 'number'], id !== '' ? id : 'PC'),
      r.optionalText('status'),
      r.optionalText('typeLabel'),
    );
  }

  get isConsole(): boolean {
    return this.typeLabel === 'console';
  }

  /**
   * A host with a status other than "free" cannot be started; one without a
   * status can. A console reported "offline" still can: consoles come up on demand.
   */
  get isKnownUnavailable(): boolean {
    if (this.isConsole && this.status === 'offline') return false;
    return this.status !== null && this.status !== '' && this.status !== 'free';
  }
}

/** A hall or zone of the club with its hosts. */
export class HostGroup {
  readonly hosts: readonly Host[];

  constructor(
    readonly name: string,
    hosts: readonly Host[],
    readonly free: number,
    readonly total: number,
  ) {
    this.hosts = Object.freeze([...hosts]);
    Object.freeze(this);
  }

  /** Throws when "hosts" is not a list of objects. */
  static fromJson(obj: JsonObject): HostGroup {
    const r = reader(obj);
    const hosts = requireObjects(r.array('hosts')).map((o) => Host.fromJson(o));
    return new HostGroup(
      r.text(['groupName', 'name'], 'Hall'),
      hosts,
      r.optionalWhole('free') ?? hosts.length,
      r.optionalWhole('total') ?? hosts.length,
    );
  }
}
