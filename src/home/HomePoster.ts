import { reader, textOf, type JsonObject } from '../api/json';
import type { IconName } from '../ui/InfoCard';

export type PosterGradient = readonly [number, number, number];

/** The gradients feed posters take by their position in the feed, top-left to bottom-right. */
export const posterPalettes: readonly PosterGradient[] = [
  [0xff111827, 0xff2563eb, 0xff22d3ee],
  [0xff2e1065, 0xffdb2777, 0xfff97316],
  [0xff052e16, 0xff16a34a, 0xffa3e635],
];

export function paletteAt(index: number): PosterGradient {
  const n = posterPalettes.length;
  return posterPalettes[((index % n) + n) % n];
}

export const DEFAULT_POSTER_TITLE = 'VaridIR';
export const DEFAULT_POSTER_BADGE = 'Poster';

/** Where the app's own poster pictures live among its assets. */
export const BUNDLED_POSTERS_DIR = 'assets/images/posters/';

export interface HomePosterFields {
  title: string;
  subtitle: string;
  badge: string;
  icon: IconName;
  gradientColors: PosterGradient;
  imageUrl: string | null;
  showTextOverlay: boolean;
}

/** One card of the home carousel: a headline, a short text, a badge, a gradient and maybe a picture. */
export class HomePoster implements HomePosterFields {
  readonly title: string;
  readonly subtitle: string;
  readonly badge: string;
  readonly icon: IconName;
  readonly gradientColors: PosterGradient;
  readonly imageUrl: string | null;
  readonly showTextOverlay: boolean;

  constructor(fields: HomePosterFields) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.badge = fields.badge;
    this.icon = fields.icon;
    this.gradientColors = fields.gradientColors;
    this.imageUrl = fields.imageUrl;
    this.showTextOverlay = fields.showTextOverlay;
    Object.freeze(this);
  }

  get hasImage(): boolean {
    return this.imageUrl !== null && this.imageUrl !== '';
  }

  /**
   * A feed poster; `index` is its position, which picks the gradient. Icon,
   * gradient and the text overlay are not part of the feed: they follow from
   * the position and from whether there is a picture.
   */
  static fromJson(obj: JsonObject, index: number): HomePoster {
    const r = reader(obj);
    const image = obj.imageUrl;
    const imageUrl = image === undefined || image === null ? null : textOf(image);
    return new HomePoster({
      title: r.text('title', DEFAULT_POSTER_TITLE),
      subtitle: r.text('subtitle', ''),
      badge: r.text('badge', DEFAULT_POSTER_BADGE),
      icon: 'campaign',
      gradientColors: paletteAt(index),
      imageUrl,
      showTextOverlay: imageUrl === null || imageUrl === '',
    });
  }

  /** What the cache keeps of a poster, in this key order. */
  toJson(): JsonObject {
    return {
      title: this.title,
      subtitle: this.subtitle,
      badge: this.badge,
      imageUrl: this.imageUrl,
    };
  }
}

/** A poster whose picture is one of the app's own posters. */
export function isBundledHomePoster(poster: HomePoster): boolean {
  return poster.imageUrl !== null && poster.imageUrl.startsWith(BUNDLED_POSTERS_DIR);
}
