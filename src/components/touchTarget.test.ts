/*
 * Checks that small drawings grow to the minimum touch size through padding or a larger box, with
 * negative margins cancelling the growth.
 */
import { MIN_TOUCH_TARGET, touchTargetAround, touchTargetBox } from './touchTarget';

describe('a small drawing gets a touch target of the minimum size, in the place it was drawn', () => {
  it.each([
    ['a 20 by 20 icon', 20, 20, 12, 12],
    ['the 25 by 17 emergency number', 25, 17, 9.5, 13.5],
    ['a control wide enough but too low', 120, 35, 0, 4.5],
    ['a control as large as the minimum', 44, 44, 0, 0],
    ['a larger control', 60, 50, 0, 0],
  ])('%s: grows by %i and %i each side and takes as much back', (_, w, h, x, y) => {
    const around = touchTargetAround(w, h);
    // The margins are written as `-x` and `-y` because `toEqual` tells 0 from -0, and a control
    // that needs no growth gets -0.
    expect(around).toEqual({
      paddingHorizontal: x,
      paddingVertical: y,
      marginHorizontal: -x,
      marginVertical: -y,
    });
    // The grown box reaches the minimum.
    expect(w + 2 * x).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(h + 2 * y).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  });

  it('grows a box of fixed size about its centre', () => {
    expect(touchTargetBox(35)).toEqual({
      width: 44,
      height: 44,
      marginHorizontal: -4.5,
      marginVertical: -4.5,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // Each direction grows by itself: 50 is wide enough, while 30 needs (44 - 30) / 2 = 7 on each
    // side.
    expect(touchTargetBox(50, 30)).toMatchObject({ width: 50, height: 44, marginVertical: -7 });
  });
});
