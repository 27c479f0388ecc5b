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

  it('is 304 units wide, leaving 56 beside it on narrow screens', () => {
    expect(drawerWidth(800)).toBe(304);
    expect(drawerWidth(320)).toBe(264);
  });
});
