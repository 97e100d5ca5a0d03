/**
 * How the mention input is given its text. A browser's text box cannot colour a part of its
 * text: it gets the plain value, so a chosen person shows as "@" and the name in the input's
 * own colour. The browser brings the keyboard up on its own.
 */
export const mentionField = { valueAsChildren: false, refocusOnPress: false } as const;
