/**
 * The web build's side of monthGridAccess.ts. The grid's header is announced as a slider; it
 * gets the value a slider needs (the month shown, as text and as its place in the range) and
 * the keys a slider answers: arrow left or down for the month before, right or up for the next.
 */
import { useEffect, useRef } from 'react';

import type { MonthGridAccess } from './monthGridAccess';

export type { MonthGridAccess } from './monthGridAccess';

export function useMonthGridAccess(access: MonthGridAccess): void {
  const latest = useRef(access);

  useEffect(() => {
    latest.current = access;
    const header = document.querySelector<HTMLElement>(`[data-testid="${access.gridId}.header"]`);
    if (!header) return;
    header.setAttribute('aria-label', 'Month');
    header.setAttribute('aria-valuetext', access.label);
    header.setAttribute('aria-valuemin', '0');
    header.setAttribute('aria-valuemax', String(access.count - 1));
    header.setAttribute('aria-valuenow', String(access.index));
  });

  useEffect(() => {
    const header = document.querySelector<HTMLElement>(`[data-testid="${access.gridId}.header"]`);
    if (!header) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') latest.current.onPrevious();
      else if (event.key === 'ArrowRight' || event.key === 'ArrowUp') latest.current.onNext();
      else return;
      event.preventDefault();
    };
    header.addEventListener('keydown', onKey);
    return () => header.removeEventListener('keydown', onKey);
  }, [access.gridId]);
}
