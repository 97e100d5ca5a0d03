// The app's palette. Screens name colours by these keys; red marks the brand, failures and busy
// spinners, green success, blue links.
export const Colors = {
  /** Brand yellow: carousel dots, priority badges, the selected tab chip, yellow bands. */
  primary: '#FFCC00',
  /** Brand red: busy spinners, red texts and backgrounds. */
  secondary: '#D40511',
  /** Cream background of every page. */
  pageBg: '#FFFBEC',
  /** Default text colour. */
  textDark: '#282828',
  /** Grey secondary texts and grey-tinted pictograms. */
  textLight: '#7A7A7A',
  /** Success notices, completed states, the own-rank card of the leaderboard. */
  success: '#0D952B',
  /** Placeholder text of every input; loading skeletons. */
  placeholder: '#C5C5C5',
  /** Link texts. */
  Link: '#0047AB',
  /** Separator lines and input borders (the key is spelled so on purpose). */
  seperater: '#E6E6E6',
  /** Failure notices and inputs at their length limit; the same red as `secondary`. */
  failure: '#D40511',
  /** White, in the four-digit form (fully opaque). */
  whiteColor: '#FFFF',
  /** Light tint of the month calendar's month arrows. */
  calendarTopBar: '#FFF7D8',
  /** Ochre of the month calendar's month and year title. */
  calendarMonthYearHeader: '#C2A01A',
} as const;

export type ColorName = keyof typeof Colors;
