/* eslint-disable import/no-duplicates -- the native module and the web one, side by side */
import { inSteps as atOnce } from './evaluation';
import { inSteps as oneTaskEach } from './evaluation.web';
/* eslint-enable import/no-duplicates */

/** Steps that note when they ran, each queueing a task of its own behind it. */
function noted() {
  const order: string[] = [];
  const step = (name: string) => () => {
    order.push(name);
    setTimeout(() => order.push(`task after ${name}`), 0);
  };
  return { order, steps: [step('a'), step('b')], last: step('last') };
}

test.each([
  ['natively, at once', atOnce, ['a', 'b', 'last'], ['a', 'b', 'last']],
  [
    'in the browser, one step a task, the last in one of its own',
    oneTaskEach,
    [],
    ['a', 'task after a', 'b', 'task after b', 'last'],
  ],
])('evaluates %s', async (_, inSteps, inTheCallersTask, before) => {
  const { order, steps, last } = noted();
  const done = inSteps(steps, () => (last(), 'shell'));
  const inTheSameTask = [...order];
  await expect(done).resolves.toBe('shell');
  expect(inTheSameTask).toEqual(inTheCallersTask);
  expect(order.slice(0, before.length)).toEqual(before);
});
