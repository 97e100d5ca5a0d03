import { Colors } from './Colors';

it('holds the 13 palette entries with their values', () => {
  expect(Colors).toEqual({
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
