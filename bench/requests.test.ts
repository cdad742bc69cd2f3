/*
 * Feeds hand-made timelines, with no browser, to the code that groups requests into rounds and
 * counts repeats. Every case gives its times in milliseconds and compares names alone, so the
 * expected lists also fix the order by start time.
 */
import { duplicates, rounds, type Sent } from './requests';

const at = (name: string, start: number, end: number): Sent => ({ name, start, end });

describe('rounds of requests', () => {
  test.each<[string, Sent[], string[][]]>([
    ['none', [], []],
    [
      'three reads out together are one round',
      [at('GET /a', 0, 150), at('GET /b', 2, 151), at('GET /c', 4, 153)],
      [['GET /a', 'GET /b', 'GET /c']],
    ],
    [
      'a read sent after a reply came back is a round of its own',
      [at('GET /a', 0, 150), at('GET /b', 151, 300), at('GET /c', 301, 450)],
      [['GET /a'], ['GET /b'], ['GET /c']],
    ],
    [
      'the start, a wait, then two reads together',
      [at('POST /start', 0, 150), at('GET /state', 1150, 1300), at('GET /hosts', 1151, 1302)],
      [['POST /start'], ['GET /state', 'GET /hosts']],
    ],
    [
      'sent before the first reply of the round is still that round, in any order given',
      [at('GET /b', 100, 400), at('GET /a', 0, 150)],
      [['GET /a', 'GET /b']],
    ],
  ])('%s', (_case, sent, expected) => {
    expect(rounds(sent).map((round) => round.map((r) => r.name))).toEqual(expected);
  });
});

test('duplicates name each request asked more than once, with its count', () => {
  // Times play no part here, so each request just follows the one before. GET /b?x=1 is a
  // different name from GET /b, as the query belongs to the name, so neither counts as repeated.
  const sent = ['GET /a', 'GET /b', 'GET /a', 'POST /c', 'GET /a', 'GET /b?x=1'].map((name, i) =>
    at(name, i, i + 1),
  );
  expect(duplicates(sent)).toEqual(['GET /a ×3']);
  expect(duplicates(sent.slice(0, 2))).toEqual([]);
});
