/*
 * Checks what is read from the JSON text of a pass and what is derived from it: the percent of the
 * level, the XP line and the defaults.
 */
import { parseJsonObject } from '../api/json';
import { ZevozUzerProgress } from './ZevozUzerProgress';
import { xpLine } from './passTexts';

const read = (json: string) => ZevozUzerProgress.fromJson(parseJsonObject(json));

describe('the pass progress', () => {
  // Levels from 50 up are full whatever their XP. 1 of 200 is 0.5 %, rounded up to 1; 3 with -1
  // left gives a span of 2, so 150 % is cut to 100.
  test.each([
    ['{"level":50}', 100],
    ['{"level":57,"xpForCurrentLevel":1,"xpToNextLevel":99}', 100],
    ['{"level":3,"xpForCurrentLevel":125,"xpToNextLevel":375}', 25],
    ['{"level":3}', 0],
    ['{"level":3,"xpForCurrentLevel":1,"xpToNextLevel":199}', 1],
    ['{"level":3,"xpForCurrentLevel":3,"xpToNextLevel":-1}', 100],
  ])('%s is %p %% into its level', (json, percent) => {
    expect(read(json).levelPercent).toBe(percent);
  });

  // With no XP fields the span 0 + 0 is raised to 1, hence "0/1".
  test.each([
    ['{"xpForCurrentLevel":125,"xpToNextLevel":375}', '125/500 XP · 375 XP до следующего'],
    ['{}', '0/1 XP · 0 XP до следующего'],
  ])('%s reads %p', (json, line) => {
    const p = read(json);
    expect(xpLine(p.xpForCurrentLevel, p.levelSpan, p.xpToNextLevel)).toBe(line);
  });

  test.each([
    ['{"dailyXp":300,"dailyXpCap":1000}', 300, 1000],
    ['{"dailyXp":"0","dailyXpCap":"500"}', 0, 500],
  ])('%s reads today as %p of %p XP', (json, dailyXp, dailyXpCap) => {
    expect(read(json)).toMatchObject({ dailyXp, dailyXpCap });
  });

  // 3.0 falls back to level 1 while the text "1200" is taken, so the parser has to keep 3.0
  // distinct from 3.
  it('defaults what is missing or not a whole number', () => {
    expect(read('{"level":3.0,"xp":"1200","dailyXp":"abc"}')).toMatchObject({
      clubName: null,
      level: 1,
      xp: 1200,
      dailyXp: 0,
      dailyXpCap: 750,
    });
  });

  it('fails as a whole on a club name that is not a text', () => {
    expect(() => read('{"clubName":5}')).toThrow(TypeError);
  });
});
