import type { TextStyle } from 'react-native';

import { Colors } from './Colors';

/**
 * The base text style of HTML-rendered text (administrator posts, entry and exit pages, the
 * training player). The size is a number: a text size is ignored by the native text views.
 * The Lato face is not bundled: like every text of the kit (`defaultTextStyles.latoFont`), HTML
 * text uses the platform's default font, as naming a missing family would fall back to a serif
 * face in browsers.
 */
export const defHTMLTagValues = {
  lineHeight: 21,
  fontWeight: '400',
  fontSize: 15,
  color: Colors.textDark,
  marginTop: 0,
} as const satisfies TextStyle;
