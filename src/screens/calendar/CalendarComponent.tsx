import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';

import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { MONTHS, MONTH_NAMES } from '../../utils/formatDate';
import { useAppDispatch } from '../../store/hooks';
import { showToaster } from '../../store/utilsSlice';
import {
  FIRST_YEAR,
  MIN_DATE,
  calendarTexts,
  canGoBack,
  canGoForward,
  firstDayOf,
  localDateString,
  markedDay,
  maxDateOf,
  monthOf,
  nextMonth,
  previousMonth,
  type GridMonth,
} from './calendarLogic';
import { calendarComponentStyles as s } from './calendarStyles';
import { useMonthGridAccess } from './monthGridAccess';

const GRID_ID = 'webinar-calendar';

export interface CalendarComponentProps {
  /** The marked date texts; each marks its own date. */
  eventCustomDates: string[];
  /** Called with the current year when first shown, then with the shown month's year. */
  setCurrentYear: (year: number) => void;
  /** The date the grid opens on, and goes back to when it changes [now]. */
  currentDate?: Date;
  /** Called with the day that the user taps. */
  onDateChange?: (day: string) => void;
  /** Accepted and ignored. */
  onMonthChange?: (month: unknown) => void;
}

type DayLook = {
  marked: Set<string>;
  today: string;
  selected?: string;
  onSelect: (day: string) => void;
};
const DayContext = createContext<DayLook>({
  marked: new Set(),
  today: '',
  onSelect: () => {},
});

type DayProps = {
  date?: { dateString: string; day: number; month: number; year: number };
  state?: string;
  children?: React.ReactNode;
  accessibilityLabel?: string;
};

/** One day of the grid: its number, a mark for a webinar day, today's and the chosen day's circle. */
function DayCell({ date, state, children, accessibilityLabel }: DayProps) {
  const look = useContext(DayContext);
  if (!date) return <View style={s.dayTouch} />;
  const day = date.dateString;
  const disabled = state === 'disabled';
  const isToday = day === look.today;
  const isSelected = day === look.selected;
  const marked = !disabled && look.marked.has(day);
  const onRed = isToday || isSelected;
  const numberStyle = [
    s.dayNumber,
    disabled && s.dayMuted,
    marked && s.dayMarked,
    onRed && (marked && isToday ? s.dayOnRedMarked : s.dayOnRed),
    marked && Platform.OS === 'ios' && s.iosUnderline,
  ];
  const label = `${(accessibilityLabel ?? '').trim()}${marked ? ', webinar' : ''}`;
  return (
    <Pressable
      onPress={() => look.onSelect(day)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-pressed={isSelected}
      aria-current={isToday ? 'date' : undefined}
      style={s.dayTouch}
      testID={`day-${day}`}
    >
      <View style={[s.day, onRed && s.dayRed]} testID={`day-${day}-circle`}>
        <Text
          style={numberStyle}
          allowFontScaling={false}
          testID={marked ? `mark-${day}${onRed ? '-white' : ''}` : undefined}
        >
          {children}
        </Text>
        {marked && Platform.OS !== 'ios' ? (
          <View style={[s.underline, onRed ? s.underlineWhite : s.underlineRed]} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The month grid of the webinar calendar, January 2018 to December of the current year, weeks
 * from Monday. The buttons in its header band and a swipe over it move one month, refusing to
 * pass either bound with a notice.
 */
export function CalendarComponent({
  eventCustomDates,
  setCurrentYear,
  currentDate,
  onDateChange,
}: CalendarComponentProps) {
  const dispatch = useAppDispatch();
  const [opening] = useState(() => currentDate ?? new Date());
  const openedOn = currentDate ?? opening;
  const [shown, setShown] = useState<GridMonth>(() => monthOf(openedOn));
  const shownRef = useRef(shown);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const reportYear = useRef(setCurrentYear);
  useEffect(() => {
    reportYear.current = setCurrentYear;
  });

  const show = (month: GridMonth) => {
    shownRef.current = month;
    setShown(month);
  };

  // When first shown: the current year.
  useEffect(() => {
    reportYear.current(new Date().getFullYear());
  }, []);

  // Back to the opening month whenever the opening date changes.
  const openingDay = localDateString(openedOn);
  const firstOpening = useRef(true);
  useEffect(() => {
    if (firstOpening.current) {
      firstOpening.current = false;
      return;
    }
    show(monthOf(new Date(`${openingDay}T00:00:00`)));
  }, [openingDay]);

  // Every change of the shown month tells its year.
  const firstShown = useRef(true);
  useEffect(() => {
    if (firstShown.current) {
      firstShown.current = false;
      return;
    }
    reportYear.current(shown.year);
  }, [shown]);

  const notify = (message: string) =>
    dispatch(showToaster({ show: true, message, type: 'failure', autoClose: true }));

  const handlePreviousMonth = () => {
    if (!canGoBack(shownRef.current)) {
      notify(calendarTexts.before);
      return;
    }
    show(previousMonth(shownRef.current));
  };

  const handleNextMonth = () => {
    // The bound is read at the press, so a grid left open over new year still knows it.
    const year = new Date().getFullYear();
    if (!canGoForward(shownRef.current, year)) {
      notify(`${calendarTexts.after}${year}`);
      return;
    }
    show(nextMonth(shownRef.current));
  };

  const marked = useMemo(
    () => new Set(eventCustomDates.map(markedDay).filter((day): day is string => !!day)),
    [eventCustomDates],
  );
  const today = localDateString(new Date());
  const dayLook = useMemo<DayLook>(
    () => ({
      marked,
      today,
      selected,
      onSelect: (day) => {
        setSelected(day);
        onDateChange?.(day);
      },
    }),
    [marked, today, selected, onDateChange],
  );

  const title = `${MONTH_NAMES[shown.month]} ${shown.year}`;
  const currentYear = new Date().getFullYear();
  useMonthGridAccess({
    gridId: GRID_ID,
    label: title,
    index: (shown.year - FIRST_YEAR) * 12 + shown.month,
    count: (currentYear - FIRST_YEAR + 1) * 12,
    onPrevious: handlePreviousMonth,
    onNext: handleNextMonth,
  });

  return (
    <View style={s.wrap} testID="calendar-component">
      <DayContext.Provider value={dayLook}>
        <Calendar
          testID={GRID_ID}
          initialDate={firstDayOf(shown)}
          minDate={MIN_DATE}
          maxDate={maxDateOf(currentYear)}
          firstDay={1}
          // Always six rows, so that a month change never moves the lists under the grid.
          showSixWeeks
          hideArrows
          enableSwipeMonths
          disableMonthChange
          onPressArrowLeft={handlePreviousMonth}
          onPressArrowRight={handleNextMonth}
          renderHeader={() => (
            <Text style={s.monthTitle} accessibilityRole="header" testID="calendar-title">
              {title}
            </Text>
          )}
          dayComponent={DayCell}
          style={s.grid}
          theme={calendarTheme}
        />
      </DayContext.Provider>
      <View style={s.buttons}>
        <Pressable
          onPress={handlePreviousMonth}
          accessibilityRole="button"
          accessibilityLabel={`Previous month, ${previousLabel(shown)}`}
          style={s.arrowButton}
        >
          <Image source={imagePaths.previousMonthIcon} style={s.arrow} />
        </Pressable>
        <Pressable
          onPress={handleNextMonth}
          accessibilityRole="button"
          accessibilityLabel={`Next month, ${nextLabel(shown)}`}
          style={s.arrowButton}
        >
          <Image source={imagePaths.nextMonthIcon} style={s.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

const previousLabel = (shown: GridMonth) => {
  const month = previousMonth(shown);
  return `${MONTHS[month.month]} ${month.year}`;
};
const nextLabel = (shown: GridMonth) => {
  const month = nextMonth(shown);
  return `${MONTHS[month.month]} ${month.year}`;
};

const calendarTheme = {
  calendarBackground: Colors.whiteColor,
  textSectionTitleColor: Colors.calendarWeekday,
  'stylesheet.calendar.header': {
    header: s.band,
    week: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-around' },
  },
} as never;
