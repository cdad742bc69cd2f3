import { isJsonObject, reader, type JsonObject, type JsonValue } from '../api/json';

/** A started code sign-in: the code the player sends to the bot. */
export class PwaPairingRequest {
  constructor(
    readonly requestId: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  static fromPayload(payload: JsonValue): PwaPairingRequest {
    const r = reader(isJsonObject(payload) ? payload : {});
    return new PwaPairingRequest(r.text('requestId', ''), r.text('code', ''));
  }
}

/**
 * A code sign-in not yet finished, kept across restarts: the player may leave
 * for Telegram and the system may end the app meanwhile.
 */
export class PendingPairing {
  constructor(
    readonly request: PwaPairingRequest,
    /** When the code was made, in milliseconds since 1970. */
    readonly createdAt: number,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      requestId: this.request.requestId,
      code: this.request.code,
      createdAt: this.createdAt,
    };
  }

  /** None for anything but a whole record with a request id and a code. */
  static fromJson(json: JsonValue): PendingPairing | null {
    if (!isJsonObject(json)) return null;
    const { requestId, code, createdAt } = json;
    if (typeof requestId !== 'string' || requestId === '') return null;
    if (typeof code !== 'string' || code === '') return null;
    if (typeof createdAt !== 'number' || !Number.isFinite(createdAt)) return null;
    return new PendingPairing(new PwaPairingRequest(requestId, code), createdAt);
  }
}

/** The state of a code sign-in; the sign-in data come only with "confirmed". */
export class PwaPairingStatus {
  constructor(
    readonly status: string,
    readonly data: JsonObject | null,
  ) {
    Object.freeze(this);
  }

  get confirmed(): boolean {
    return this.status === 'confirmed' && this.data !== null;
  }

  static expired(): PwaPairingStatus {
    return new PwaPairingStatus('expired', null);
  }

  /**
   * Reads a successful status reply. The status may sit under "data" or at the
   * top; the sign-in data count only when the reply carries a "data" object.
   */
  static fromReply(body: JsonObject): PwaPairingStatus {
    const data = isJsonObject(body.data) ? body.data : null;
    const status = reader(data ?? body).text('status', 'pending');
    return new PwaPairingStatus(status, status === 'confirmed' ? data : null);
  }
}
