import { settlesAtEnd } from './fingerSlide';

describe('where a released drag leaves a slide (a drawer, a page swiped back)', () => {
  it.each([
    // position (0 at rest … 1 at its end), velocity (units/ms, + towards the end), to its end
    [0.51, 0, true],
    [0.49, 0, false],
    [0.5, 0, false],
    [0.1, 0.6, true],
    [0.9, -0.6, false],
    [0.7, -0.2, true],
    [0.3, 0.2, false],
  ])('let go at %p moving at %p: to its end %p', (position, velocity, toEnd) => {
    expect(settlesAtEnd(position, velocity)).toBe(toEnd);
  });
});
