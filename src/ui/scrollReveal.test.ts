import { revealDelta } from './scrollReveal';

// A view 600 high from 100 down the screen, 80 kept free at its bottom: boxes
// show whole between 112 and 608.
const view = { top: 100, height: 600 };

test.each([
  ['inside the room', { top: 300, height: 200 }, 0],
  ['below the fold', { top: 900, height: 200 }, 492],
  ['partly under the kept room', { top: 500, height: 150 }, 42],
  ['above the top', { top: 40, height: 100 }, -72],
  ['taller than the room, below', { top: 650, height: 800 }, 538],
])('a box %s', (_name, box, delta) => {
  expect(revealDelta(box, view, 80)).toBe(delta);
});
