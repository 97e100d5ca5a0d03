/*
 * Shows a month grid above a recycled list of webinar cards, and keeps both in step with the year
 * being viewed. Gaining focus or moving the grid to another year starts two loads, one for
 * upcoming and one for past webinars. Each answer adds its days to the marks and, if its year is
 * still the one shown, replaces its own list. calendarRows then turns the lists and their empty
 * and failed flags into the rows that PageWrapper draws. The year lives in both state, for
 * drawing, and a ref, for answers that arrive later.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { PageWrapper } from '../../components/PageWrapper';
import { utilityStyles } from '../../components/utilityStyles';
import { getEvents } from './calendarActions';
import { CalendarComponent } from './CalendarComponent';
import {
  addMarks,
  calendarRowKey,
  calendarRows,
  calendarTexts,
  cardDate,
  sortByStart,
} from './calendarLogic';
import { calendarPageStyles as s } from './calendarStyles';
import type { CalendarRow, WebinarEvent, WebinarKind } from './calendarTypes';

/**
 * A function rather than a constant, so the year is read afresh on each call and stays right if
 * the app is left open over New Year.
 */
const thisYear = () => new Date().getFullYear();

/** Rows are recycled only into rows of their own kind (a past card has a line more). */
const rowType = (row: CalendarRow) => (row.type === 'card' ? `${row.kind}-card` : row.type);

/** One webinar of a list: its date, name and description; a tap opens its page. */
function EventCard({
  event,
  kind,
  onPress,
}: {
  event: WebinarEvent;
  kind: WebinarKind;
  onPress: () => void;
}) {
  const date = cardDate(event.start_date_time);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[s.card, utilityStyles.cardShadow]}
      testID={`${kind}-card`}
    >
      <View style={s.cardDate}>
        <CustomText
          fontSize={12}
          fontWeight={600}
          textColor="secondaryColor"
          textAlign="center"
          testID="card-month"
        >
          {date.month}
        </CustomText>
        <CustomText
          fontSize={20}
          lineHeight={26}
          fontWeight={600}
          textColor="secondaryColor"
          textAlign="center"
          testID="card-day"
        >
          {date.day}
        </CustomText>
      </View>
      <View style={s.divider} />
      <View style={s.cardBody}>
        {kind === 'past' ? (
          <CustomText fontSize={12} textColor="textLightColor" style={utilityStyles.mb1}>
            {date.full}
          </CustomText>
        ) : null}
        <CustomText
          fontSize={16}
          fontWeight={600}
          numOfLines={kind === 'upcoming' ? 2 : 0}
          testID="card-title"
        >
          {event.folder_name}
        </CustomText>
        <CustomText
          fontSize={12}
          fontWeight={300}
          numOfLines={2}
          textColor="textLightColor"
          style={utilityStyles.mt1}
        >
          {event.description}
        </CustomText>
      </View>
      <View style={s.cardStrip}>
        <Image source={imagePaths.cardButton} style={s.cardButton} />
      </View>
    </Pressable>
  );
}

function EmptyBox({ text }: { text: string }) {
  return (
    <View style={s.emptyBox}>
      <CustomText>{text}</CustomText>
    </View>
  );
}

/**
 * The Calendar tab: the month grid with webinar days marked, the upcoming webinars (in the
 * current year) and the past webinars of the year shown. Each focus shows today's month again
 * and loads the current year; moving the grid to another year loads that year.
 */
export default function Calendar() {
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  const [upcoming, setUpcoming] = useState<WebinarEvent[]>([]);
  const [past, setPast] = useState<WebinarEvent[]>([]);
  const [upcomingEmpty, setUpcomingEmpty] = useState(false);
  const [pastEmpty, setPastEmpty] = useState(false);
  // The kinds whose last load for the year shown failed.
  const [failed, setFailed] = useState<Record<WebinarKind, boolean>>({
    upcoming: false,
    past: false,
  });
  // Marks gather across all the years loaded and are not cleared when the year changes, unlike the
  // two lists.
  const [marks, setMarks] = useState<string[]>([]);
  const [year, setYear] = useState(thisYear);
  // load keeps the same closure for the life of the screen, so a year read from state there would
  // stay at its first value. The ref gives it the year shown at the moment an answer arrives.
  const yearRef = useRef(year);
  const [openingDate, setOpeningDate] = useState(() => new Date());
  // A new grid for every visit, so that it opens on today's month whatever it showed before.
  const [visit, setVisit] = useState(0);
  // Tells setCurrentYear whether a change of year should load anything; it is true only between a
  // focus and the blur that follows.
  const focused = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Loads one kind for one year. It uses only refs and state setters, so it needs no dependencies
  // and keeps its identity, which the focus effect below relies on.
  const load = useCallback(async (kind: WebinarKind, asked: number) => {
    const answer = await getEvents(asked, kind);
    // The screen may have gone while the request was under way, and then no state is set.
    if (!mounted.current) return;
    const setEmpty = kind === 'upcoming' ? setUpcomingEmpty : setPastEmpty;
    const setList = kind === 'upcoming' ? setUpcoming : setPast;
    // Any answer other than null clears the flag, even one that is no list. An answer for another
    // year leaves it alone, since the flag speaks for the year shown.
    if (asked === yearRef.current) setFailed((was) => ({ ...was, [kind]: answer === null }));
    if (answer === null && asked === yearRef.current) {
      // A failed load leaves no cards of another year in place of this year's.
      setEmpty(false);
      setList([]);
      return;
    }
    // An answer that is no list changes nothing.
    if (!Array.isArray(answer)) return;
    // Marks are added before the year check, so a late answer still counts for the grid. If 2023
    // is asked for and the grid moves to 2024 before the answer, the 2023 days are marked but its
    // cards are not listed.
    setMarks((known) => addMarks(known, answer));
    // An answer for a year no longer shown is not listed.
    if (asked !== yearRef.current) return;
    setEmpty(answer.length === 0);
    // Upcoming webinars run from the nearest onwards, past ones from the most recent back.
    setList(answer.length ? sortByStart(answer, kind === 'upcoming' ? 'earliest' : 'latest') : []);
  }, []);

  const fetchUpcomingEvents = useCallback((asked: number) => load('upcoming', asked), [load]);
  const fetchPastEvents = useCallback((asked: number) => load('past', asked), [load]);

  // The ref and the state must change together. The ref is set at once, so a load started right
  // after this call already compares against the new year.
  const showYear = (next: number) => {
    yearRef.current = next;
    setYear(next);
  };

  // The callback must keep its identity between renders: a new one would run the effect again
  // while the screen is focused, and each run starts two loads and replaces the grid.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const current = thisYear();
      showYear(current);
      setOpeningDate(new Date());
      // The count is the grid's key, so a new value makes React discard the old grid and mount one
      // that starts from openingDate.
      setVisit((n) => n + 1);
      void fetchUpcomingEvents(current);
      void fetchPastEvents(current);
      // On leaving, the year and opening date go back to today without a load; the next focus does
      // the loading.
      return () => {
        focused.current = false;
        showYear(thisYear());
        setOpeningDate(new Date());
      };
    }, [fetchUpcomingEvents, fetchPastEvents]),
  );

  const setCurrentYear = useCallback(
    (next: number) => {
      // A report of the year already shown stops here, so it doesn't repeat both requests.
      if (next === yearRef.current) return;
      showYear(next);
      // Away from the screen the year is only noted. Nothing is lost, because the next focus
      // returns to the current year and loads it.
      if (focused.current) {
        void fetchUpcomingEvents(next);
        void fetchPastEvents(next);
      }
    },
    [fetchUpcomingEvents, fetchPastEvents],
  );

  // Clears the failed flag before the new answer is in, and asks for the year shown at the time of
  // the tap. Only the kind that failed is loaded again.
  const retry = (kind: WebinarKind) => {
    setFailed((was) => ({ ...was, [kind]: false }));
    void load(kind, yearRef.current);
  };

  // The event's own fields become the page's parameters, and typeOfEvent comes last so that it
  // wins over a field of the same name.
  const handleEventClick = (event: WebinarEvent, kind: WebinarKind) => {
    navigation.navigate('Event', { ...event, typeOfEvent: kind });
  };

  // Compared on every render, so moving the grid to another year and back hides and restores the
  // upcoming part without a flag of its own.
  const showUpcoming = year === thisYear();
  const rows = useMemo(
    () =>
      calendarRows({
        upcoming,
        past,
        upcomingEmpty,
        pastEmpty,
        upcomingFailed: failed.upcoming,
        pastFailed: failed.past,
        showUpcoming,
      }),
    [upcoming, past, upcomingEmpty, pastEmpty, failed, showUpcoming],
  );

  // The kind stored in each row picks its texts, its retry and the type passed to the event page,
  // so both parts of the list share this one function.
  const renderRow = ({ item }: { item: CalendarRow }) => {
    switch (item.type) {
      case 'heading':
        return (
          <CustomText fontSize={16} fontWeight={600} style={s.heading} accessibilityRole="header">
            {item.kind === 'upcoming' ? calendarTexts.upcoming : calendarTexts.past}
          </CustomText>
        );
      case 'empty':
        return (
          <EmptyBox
            text={item.kind === 'upcoming' ? calendarTexts.noUpcoming : calendarTexts.noPast}
          />
        );
      case 'failed':
        return <LoadFailed onRetry={() => retry(item.kind)} />;
      case 'card':
        return (
          <EventCard
            event={item.event}
            kind={item.kind}
            onPress={() => handleEventClick(item.event, item.kind)}
          />
        );
      default:
        return <View style={s.listEnd} />;
    }
  };

  return (
    <PageWrapper
      scrollLabel="Calendar"
      rows={{
        data: rows,
        renderItem: renderRow,
        keyExtractor: calendarRowKey,
        getItemType: rowType,
      }}
    >
      <CalendarComponent
        key={visit}
        eventCustomDates={marks}
        setCurrentYear={setCurrentYear}
        currentDate={openingDate}
      />
    </PageWrapper>
  );
}
