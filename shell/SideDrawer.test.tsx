import { drawerWidth, settlesOpen } from './SideDrawer';

describe('where a released drag leaves the drawer', () => {
  it.each([
    // position (0 closed … 1 open), velocity (units/ms, + towards open), opens
    [0.51, 0, true],
    [0.49, 0, false],
    [0.5, 0, false],
    [0.1, 0.6, true],
    [0.9, -0.6, false],
    [0.7, -0.2, true],
    [0.3, 0.2, false],
  ])('let go at %p moving at %p: opens %p', (position, velocity, opens) => {
    expect(settlesOpen(position, velocity)).toBe(opens);
  });

  it.each([
    // window width, text scale, drawer width
    [800, 1, 304],
    [320, 1, 264],
    // Room for its words: wider with the text, the whole of a narrow window at most.
    [800, 2, 448],
    [360, 1.5, 336],
    [360, 2, 360],
    [180, 1, 180],
  ])(
    'in a window %p wide at text scale %p it is %p wide: 304, leaving 56 beside it on narrow screens, unless its words need more',
    (windowWidth, textScale, width) => {
      expect(drawerWidth(windowWidth, textScale)).toBe(width);
    },
  );
});
