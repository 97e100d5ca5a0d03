/**
 * Accessibility of the month grid's header on the web: nothing to do on phones, where the
 * header is an adjustable element whose increment and decrement actions change the month. The
 * web build takes monthGridAccess.web.ts.
 */
export type MonthGridAccess = {
  /** The grid's test id; its header carries "<id>.header". */
  gridId: string;
  /** "April 2027". */
  label: string;
  /** Months since the first one, and how many there are. */
  index: number;
  count: number;
  onPrevious: () => void;
  onNext: () => void;
};

export function useMonthGridAccess(_access: MonthGridAccess): void {}
