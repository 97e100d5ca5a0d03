/**
 * What keeps the rows of a recycling list in reading order. The list reuses the cells that
 * scroll out of view for the rows coming into view and places each where its row belongs, so
 * the cells' own order drifts from the rows' order. Phones read and move through rows by their
 * place on the screen, so nothing is needed there; the web build, whose screen readers and tab
 * key follow the page's order, takes listCells.web.tsx instead.
 */
import type { ComponentType } from 'react';

/** The cell each row of the list is drawn in (the list's own when undefined). */
export const ListCell: ComponentType<object> | undefined = undefined;

/** Puts the cells of the list whose scroll view is given back in the order of their rows. */
export function orderCells(_scrollView: unknown): void {}
