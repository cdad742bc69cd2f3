import { type JsonObject, reader } from '../api/json';

/** A payment the backend created: the address of its Click page, possibly empty. */
export class TopupResult {
  constructor(readonly paymentUrl: string) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): TopupResult {
    return new TopupResult(reader(obj).text('paymentUrl', ''));
  }
}
