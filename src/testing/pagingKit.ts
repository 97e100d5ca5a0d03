/**
 * Test kit of the paging rules: pages a list through a row of answers the way a screen does
 * (page 1, then the end of the list after each answer), with the plain rule functions alone.
 */
import {
  askFirst,
  askNext,
  restart,
  startPaging,
  takeAnswer,
  type AnswerReading,
  type PagedRows,
  type PagingRules,
} from '../utils/paging';

export interface PagedThrough<T> extends PagedRows<T> {
  /** The pages asked, in order; the list stops asking when its rules say so. */
  asked: number[];
  /** Whether the end of the list would ask for another page now. */
  mayAskMore: boolean;
}

export function pageThrough<T, A = readonly T[]>(
  rules: PagingRules & AnswerReading<T, A>,
  answers: (A | null | undefined)[],
): PagedThrough<T> {
  let list: PagedRows<T> = { paging: startPaging(), rows: [] };
  const asked: number[] = [];
  for (const answer of answers) {
    const next =
      asked.length === 0 ? askFirst(restart(list.paging), rules) : askNext(list.paging, rules);
    if (!next?.request) break;
    asked.push(next.request.pageNumber);
    list = takeAnswer({ ...list, paging: next.paging }, next.request, answer, rules);
  }
  return { ...list, asked, mayAskMore: askNext(list.paging, rules) !== undefined };
}
