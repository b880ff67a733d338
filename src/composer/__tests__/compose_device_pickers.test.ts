/*
 * Checks that a picture within the bound needs no resize, and that a larger one names just its
 * longer side: 4000 by 3000 gives width 1280.
 */
import { fitWithin } from '../compose_picked';

describe('fitWithin', () => {
  it.each([
    ['a picture that fits', 1280, 960, null],
    ['exactly the bound', 1280, 1280, null],
    ['a wide picture', 4000, 3000, { width: 1280 }],
    ['a tall picture', 3000, 4000, { height: 1280 }],
    ['a square one too big', 2000, 2000, { width: 1280 }],
    ['only its height too big', 800, 1500, { height: 1280 }],
  ])('%s', (_, width, height, resize) => {
    expect(fitWithin(width, height, 1280)).toEqual(resize);
  });
});
