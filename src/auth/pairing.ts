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
