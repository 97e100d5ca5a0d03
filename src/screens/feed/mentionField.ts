/**
 * How the mention input is given its text. Phones draw the value as the input's children, so a
 * chosen person shows in the link colour; a press on an input whose keyboard is down gives it the
 * focus anew so that the keyboard comes up.
 */
export const mentionField = { valueAsChildren: true, refocusOnPress: true } as const;
