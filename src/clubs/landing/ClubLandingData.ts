import { isJsonObject, reader, textOf, type JsonObject, type JsonValue } from '../../api/json';

/** The icons a service can show, by their Material Icons names. */
export type ServiceIcon =
  | 'wifi'
  | 'local-bar'
  | 'sports-esports'
  | 'chair'
  | 'local-parking'
  | 'groups'
  | 'headset-mic'
  | 'mic'
  | 'schedule'
  | 'star';

const iconsByKey: ReadonlyMap<string, ServiceIcon> = new Map([
  ['wifi', 'wifi'],
  ['bar', 'local-bar'],
  ['gamepad', 'sports-esports'],
  ['ps', 'sports-esports'],
  ['vip', 'chair'],
  ['parking', 'local-parking'],
  ['bootcamp', 'groups'],
  ['headset', 'headset-mic'],
  ['mic', 'mic'],
  ['time', 'schedule'],
  ['24/7', 'schedule'],
]);

/** The icon for a key the backend sends, in any letter case; a star for keys it does not know. */
export function serviceIconFromKey(key: string): ServiceIcon {
  return iconsByKey.get(key.toLowerCase()) ?? 'star';
}

/** The text forms of a list's elements, leaving out empty ones (texts of spaces stay). */
function texts(list: readonly JsonValue[]): string[] {
  return list.map(textOf).filter((text) => text !== '');
}

/** The photo addresses: only texts, and none that is blank (a null is no photo named "null"). */
function addresses(list: readonly JsonValue[]): string[] {
  return list.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** Something a club offers besides its computers. */
export class ClubService {
  constructor(
    readonly icon: ServiceIcon,
    readonly title: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(obj: JsonObject): ClubService {
    const r = reader(obj);
    return new ClubService(
      serviceIconFromKey(r.text('icon', '')),
      r.text('title', ''),
      r.text('description', ''),
    );
  }
}

/** One kind of seat at a club, with a line per part. */
export class HardwareConfig {
  readonly items: readonly string[];

  constructor(
    readonly title: string,
    items: readonly string[],
  ) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /** "items" that is not a list fails the read. */
  static fromJson(obj: JsonObject): HardwareConfig {
    const r = reader(obj);
    return new HardwareConfig(r.text('title', ''), texts(r.array('items')));
  }
}

export interface ClubLandingFields {
  heroImageUrl: string;
  gallery: readonly string[];
  description: string;
  phone: string;
  mapQuery: string;
  services: readonly ClubService[];
  hardware: readonly HardwareConfig[];
}

/** What a club says about itself on its landing page; every field may be empty. */
export class ClubLandingData implements ClubLandingFields {
  readonly heroImageUrl: string;
  readonly gallery: readonly string[];
  readonly description: string;
  readonly phone: string;
  readonly mapQuery: string;
  readonly services: readonly ClubService[];
  readonly hardware: readonly HardwareConfig[];

  constructor(fields: ClubLandingFields) {
    this.heroImageUrl = fields.heroImageUrl;
    this.gallery = Object.freeze([...fields.gallery]);
    this.description = fields.description;
    this.phone = fields.phone;
    this.mapQuery = fields.mapQuery;
    this.services = Object.freeze([...fields.services]);
    this.hardware = Object.freeze([...fields.hardware]);
    Object.freeze(this);
  }

  /**
   * Reads the fields from "landing" when the object wraps them, else from the
   * object itself. A root that is not an object, or a "services", "hardware" or
   * "gallery" that is not a list, fails the whole read.
   */
  static fromJson(obj: JsonObject): ClubLandingData {
    const wrapped = reader(obj).value('landing');
    if (wrapped !== undefined && !isJsonObject(wrapped)) {
      throw new TypeError('"landing" is not an object');
    }
    const r = reader(wrapped ?? obj);
    const services = r.objects('services');
    const hardware = r.objects('hardware');
    const gallery = r.array('gallery');
    return new ClubLandingData({
      heroImageUrl: r.text('heroImageUrl', ''),
      gallery: addresses(gallery),
      description: r.text('description', ''),
      phone: r.text('phone', ''),
      mapQuery: r.text('mapQuery', ''),
      services: services.map((s) => ClubService.fromJson(s)),
      hardware: hardware.map((h) => HardwareConfig.fromJson(h)),
    });
  }
}
