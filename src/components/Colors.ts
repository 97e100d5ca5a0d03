// The app's palette. Screens name colours by these keys; red marks the brand, failures and busy
// spinners, green success, blue links. The first thirteen are the system's given palette; the
// tints after them are the ones single screens draw with, named here so that no colour is
// written as a literal anywhere else.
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

  // Neutrals
  /** Black: the media viewers' backgrounds, title bands, hard shadows. */
  black: '#000',
  /** The soft shadow of cards. */
  cardShadow: '#545',
  /** Grey of 95 % lightness: a post's list lines, the event picture's place. */
  grey95: '#F1F1F1',
  /** Grey of 93 % lightness: the video, PDF and training picture backdrops, game list lines. */
  grey93: '#EEEEEE',
  /** Grey of 89 % lightness: the ring of an unchosen option, the drawer's dividing line. */
  grey89: '#E3E3E3',
  /** Behind a post's pictures while they load. */
  mediaBackdrop: '#FAFAFA',
  /** Behind a quiz question's picture. */
  pictureBackdrop: '#E9E9E9',
  /** The empty part of the training player's progress bar. */
  progressTrack: '#E0E0E0',
  /** The grip at the top of a bottom sheet. */
  sheetHandle: '#DBDBDB',
  /** The border of a free-text answer box (quizzes and surveys). */
  answerBoxBorder: '#CCCCCC',
  /** Days of the month calendar that belong to the month before or after. */
  calendarDayMuted: '#B0B0B0',
  /** The weekday names over the month calendar. */
  calendarWeekday: '#5F5F5F',
  /** Labels and pictograms of the bottom tabs not chosen. */
  tabUnselected: '#707070',
  /** The texts drawn on a training certificate. */
  certificateText: '#1E1E1E',

  // Option marks (radio buttons)
  /** The ring of a chosen option. */
  radioRingChosen: '#FFAFAF',
  /** The dot of a chosen option. */
  radioDotChosen: '#F24B54',
  /** The ring of the right answer once a quiz shows its results. */
  radioRingCorrect: '#33CC33',
  /** The dot of the right answer once a quiz shows its results. */
  radioDotCorrect: '#009933',

  // Reds and yellows beside the brand's
  /** Brick red: the start-up spinner, the tile of a PDF in a post. */
  brickRed: '#CC3823',
  /** The drawer's "Logout". */
  logoutRed: '#FF2C45',
  /** The brand red at 11 %: the dashed border round the drawer's feed choice. */
  feedChoiceBorder: '#D405111C',
  /** The played part's counterpart on the sound player's slider. */
  sliderTrack: '#FFDBDB',
  /** Behind the user manual's pictures. */
  manualPictureArea: '#FFE78F',
  /** Behind the like, comment and share buttons of a post. */
  postActionCircle: '#FFEEAC',
  /** Top of the drawer's gradient (a touch off the brand yellow). */
  drawerGradientStart: 'rgba(255, 205, 4, 1)',
  /** Foot of the drawer's gradient: the brand red at 66 %. */
  drawerGradientEnd: 'rgba(212, 5, 17, 0.66)',
  /** Foot of the login page's gradient, which starts at the brand yellow. */
  loginGradientEnd: 'rgba(255, 244, 200, 1)',
  /** Top of the profile header's gradient: the brand yellow at 85 %. */
  profileGradientStart: 'rgba(255, 204, 0, 0.85)',
  /** Foot of the profile header's gradient: the brand red at 85 %. */
  profileGradientEnd: 'rgba(212, 5, 17, 0.85)',
  /** The border of a login code cell. */
  otpCellBorder: 'rgba(30, 30, 30, 0.2)',

  // See-through black and white (the number is the opacity in per cent)
  blackAlpha08: 'rgba(0,0,0,0.08)',
  /** The shadow beside the app's column on a wide window. */
  columnShadow: 'rgba(40, 40, 40, 0.12)',
  blackAlpha20: 'rgba(0,0,0,0.2)',
  blackAlpha25: 'rgba(0,0,0,0.25)',
  blackAlpha35: 'rgba(0,0,0,0.35)',
  blackAlpha50: 'rgba(0,0,0,0.5)',
  blackAlpha55: 'rgba(0,0,0,0.55)',
  whiteAlpha0: 'rgba(255,255,255,0)',
  whiteAlpha35: 'rgba(255,255,255,0.35)',
  whiteAlpha40: '#FFFFFF66',
  whiteAlpha65: 'rgba(255,255,255,0.65)',
  whiteAlpha70: 'rgba(255,255,255,0.7)',
  whiteAlpha85: 'rgba(255,255,255,0.85)',
} as const;

export type ColorName = keyof typeof Colors;
