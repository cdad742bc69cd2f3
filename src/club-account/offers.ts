import { type JsonObject, reader } from '../api/json';
import { ActiveHost } from './ClubUserState';

/** A time package the club sells. Two offers are the same offer when their ids are. */
export class TimeOffer {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null,
    readonly minutes: number,
    /** Whole sum. */
    readonly price: number,
    readonly hostGroupId: number | null,
    readonly isActive: boolean,
  ) {
    Object.freeze(this);
  }

  /** Throws when "description" is there but not a text. */
  static fromJson(obj: JsonObject): TimeOffer {
    const r = reader(obj);
    return new TimeOffer(
      r.whole('id', 0),
      r.text('name', 'Time package'),
      r.strictText('description'),
      r.whole('minutes', 0),
      r.whole('price', 0),
      r.optionalWhole('hostGroupId'),
      r.flagUnlessFalse('isActive'),
    );
  }
}

/** The outcome of one package purchase. */
export class PurchaseResult {
  constructor(readonly clubBalanceAfter: number) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): PurchaseResult {
    return new PurchaseResult(reader(obj).decimal('clubBalanceAfter', 0));
  }
}

/** A start that the backend handed to a PanCafe club, which confirms it later. */
export class PanCafeStartIntent {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly message: string,
    readonly terminalId: number | null,
    readonly terminalName: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): PanCafeStartIntent {
    const r = reader(obj);
    return new PanCafeStartIntent(
      r.text('id', ''),
      r.text('status', ''),
      r.text('message', ''),
      r.optionalWhole('terminalId'),
      r.optionalText('terminalName'),
    );
  }

  /** The club has started the host. */
  get isConfirmed(): boolean {
    return this.status === 'online_waiting_start';
  }
}

/** One poll of a start intent: the intent as it stands and, once known, the host. */
export class PanCafeStartPollResult {
  constructor(
    readonly intent: PanCafeStartIntent,
    readonly host: ActiveHost | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): PanCafeStartPollResult {
    const r = reader(obj);
    const host = r.objectOrNull('host');
    return new PanCafeStartPollResult(
      PanCafeStartIntent.fromJson(r.requiredObject('intent') ?? {}),
      host ? ActiveHost.fromJson(host) : null,
    );
  }
}
