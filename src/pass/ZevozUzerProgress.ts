import { type JsonObject, reader } from '../api/json';

const MAX_LEVEL = 50;

/** The player's progress in the season's pass; the backend counts it, the app shows it. */
export class ZevozUzerProgress {
  constructor(
    readonly clubName: string | null,
    readonly xp: number,
    readonly level: number,
    readonly xpForCurrentLevel: number,
    readonly xpToNextLevel: number,
    readonly dailyXp: number,
    readonly dailyXpCap: number,
  ) {
    Object.freeze(this);
  }

  /** Throws when "clubName" is neither a text nor null. */
  static fromJson(obj: JsonObject): ZevozUzerProgress {
    const r = reader(obj);
    return new ZevozUzerProgress(
      r.strictText('clubName'),
      r.whole('xp', 0),
      r.whole('level', 1),
      r.whole('xpForCurrentLevel', 0),
      r.whole('xpToNextLevel', 0),
      r.whole('dailyXp', 0),
      r.whole('dailyXpCap', 750),
    );
  }

  /** XP the current level takes in all, never 0. */
  get levelSpan(): number {
    return Math.max(this.xpForCurrentLevel + this.xpToNextLevel, 1);
  }

  /** How far into the current level, 0 to 100; full at the last level. */
  get levelPercent(): number {
    if (this.level >= MAX_LEVEL) return 100;
    const percent = (100 * this.xpForCurrentLevel) / this.levelSpan;
    const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
    return Math.min(100, Math.max(0, rounded));
  }
}

/** The season's fixed rewards, by the level that unlocks them. */
export const ZEVOZUZER_REWARDS: readonly { level: number; reward: string }[] = [
  { level: 5, reward: '+30 мин' },
  { level: 10, reward: '50 KovraCoin' },
  { level: 15, reward: 'Промокод' },
  { level: 25, reward: 'Рамка' },
  { level: 35, reward: '100 KovraCoin' },
  { level: 50, reward: 'Финал' },
];
