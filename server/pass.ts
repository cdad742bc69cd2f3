// The season's pass of the demo: XP is earned by playing at the one club the
// test season runs at. A session ended there counts as an hour played.

export const SEASON_CLUB = 'dezoderere';
export const XP_PER_HOUR = 250;
export const DAILY_XP_CAP = 750;
export const XP_PER_LEVEL = 500;
export const MAX_LEVEL = 50;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface PassRecord {
  xp: number;
  /** The day (days since 1970, UTC) that `dailyXp` counts. */
  day: number;
  dailyXp: number;
}

export function emptyPass(): PassRecord {
  return { xp: 0, day: 0, dailyXp: 0 };
}

/** One hour played: its XP, as far as today's cap allows. */
export function earnHour(pass: PassRecord, at: number): void {
  const day = Math.floor(at / DAY_MS);
  if (day !== pass.day) {
    pass.day = day;
    pass.dailyXp = 0;
  }
  const earned = Math.min(XP_PER_HOUR, DAILY_XP_CAP - pass.dailyXp);
  pass.dailyXp += earned;
  pass.xp += earned;
}

/** The progress as the app reads it. */
export function passJson(pass: PassRecord, clubName: string, at: number) {
  const level = Math.min(MAX_LEVEL, 1 + Math.floor(pass.xp / XP_PER_LEVEL));
  const inLevel = level === MAX_LEVEL ? XP_PER_LEVEL : pass.xp % XP_PER_LEVEL;
  const today = Math.floor(at / DAY_MS) === pass.day ? pass.dailyXp : 0;
  return {
    clubName,
    xp: pass.xp,
    level,
    xpForCurrentLevel: inLevel,
    xpToNextLevel: XP_PER_LEVEL - inLevel,
    dailyXp: today,
    dailyXpCap: DAILY_XP_CAP,
  };
}

/** Credits the player an hour played at the season's club. */
export function earnPassHour(
  state: { passes: Map<string, PassRecord>; now: () => number },
  userId: string,
): void {
  let pass = state.passes.get(userId);
  if (!pass) state.passes.set(userId, (pass = emptyPass()));
  earnHour(pass, state.now());
}
