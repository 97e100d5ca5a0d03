/*
 * Checks the palette object: the given entries keep their exact strings, and no two names stand
 * for the same colour except one known pair. Because colours are written in several notations,
 * they are first reduced to numeric channels and then compared.
 */
import { Colors } from './Colors';

it('keeps the 13 entries of the given palette with their values', () => {
  expect(Colors).toMatchObject({
    primary: '#FFCC00',
    secondary: '#D40511',
    pageBg: '#FFFBEC',
    textDark: '#282828',
    textLight: '#7A7A7A',
    success: '#0D952B',
    placeholder: '#C5C5C5',
    Link: '#0047AB',
    seperater: '#E6E6E6',
    failure: '#D40511',
    whiteColor: '#FFFF',
    calendarTopBar: '#FFF7D8',
    calendarMonthYearHeader: '#C2A01A',
  });
});

it('draws failures in the brand red', () => {
  expect(Colors.failure).toBe(Colors.secondary);
});

/** A colour as red, green, blue (0-255) and opacity (0-1), whichever way it is written. */
function channels(colour: string): number[] {
  // A string that is not hex gives undefined here and falls through to the rgba pattern below.
  const hex = /^#([0-9A-F]{3,4}|[0-9A-F]{6}|[0-9A-F]{8})$/i.exec(colour)?.[1];
  if (hex) {
    // Short forms double each digit, so '#545' becomes 55, 44, 55 and '#FFFF' becomes four times
    // FF.
    const digits = hex.length <= 4 ? [...hex].map((d) => d + d) : hex.match(/../g)!;
    const [r, g, b, a = 'FF'] = digits;
    return [r, g, b].map((d) => parseInt(d, 16)).concat(parseInt(a, 16) / 255);
  }
  const rgba = /^rgba\((\d+), ?(\d+), ?(\d+), ?(0|1|0?\.\d+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  return rgba.slice(1).map(Number);
}

it('holds colours only, each under one name (failure and secondary excepted)', () => {
  const names = new Map<string, string[]>();
  for (const [name, colour] of Object.entries(Colors)) {
    const key = channels(colour)
      .map((n) => n.toFixed(2))
      .join();
    // Names collect in palette order, which is why `secondary` precedes `failure` in the expected
    // pair.
    names.set(key, [...(names.get(key) ?? []), name]);
  }
  expect([...names.values()].filter((same) => same.length > 1)).toEqual([['secondary', 'failure']]);
});
