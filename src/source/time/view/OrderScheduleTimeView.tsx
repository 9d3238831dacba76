/*
 * Draws the month calendar and, below it, the slots of the selected day, both from a schedule
 * controller that holds the state. On each draw the controller's dates become the calendar's
 * marks; a day tap goes back to it through `onDaySelected` and a slot tap through `submit`. The
 * calendar library loads on demand, with a spinner in its place until then. The library creates
 * the day cells itself, so today and the Tab stop reach them through a context. Which slot is
 * marked comes from the stored shopping time, not from the controller.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MarkedDates } from 'react-native-calendars/src/types';

import { useAppDimensions } from '@/common/style/appColumn';
import type { ScheduleDaysObject } from '@/common/models/ScheduleDaysObject';
import type { ShoppingTimeObject } from '@/common/models/ShoppingTimeObject';
import type { TimesObject } from '@/common/models/TimesObject';
import { onDemandModule } from '@/common/shared/onDemandModule';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { layoutDirection } from '@/common/style/layoutDirection';
import type { AppColorScheme } from '@/common/theme/AppTheme';
import { useTheme } from '@/common/theme/useTheme';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { withOpacity } from '@/common/widgets/withOpacity';

import { OrderScheduleController } from '../controller/OrderScheduleController';
import {
  type CalendarRange,
  slotAvailable,
  slotLabel,
  slotSelected,
  slotsPerRow,
} from '../controller/scheduleRules';
import {
  CalendarDay,
  CalendarDaysContext,
  calendarTabStop,
  useCalendarArrows,
} from './CalendarDay';
import { CALENDAR_LOCALES, setCalendarLanguage } from './calendarLocales';
import { useShopping } from '@/state';

// The calendar and its date libraries are fetched when a schedule is first shown.
const calendars = onDemandModule(() => import('react-native-calendars'));

/**
 * With a `controller` passed in, `days` and `onSelected` are not read here, and its owner must
 * have prepared it.
 */
export type OrderScheduleTimeViewProps = {
  days: readonly ScheduleDaysObject[];
  onSelected: (time: ShoppingTimeObject) => void;
  /** The time screen's calendar state, so its button knows what is shown; one of its own else. */
  controller?: OrderScheduleController;
};

/**
 * The cell is 50 high around a slot of 40, which leaves a gap of 10 between rows.
 */
const SLOT_HEIGHT = 50;

/**
 * One radio button of the slot grid. It is memoised, so it relies on `onPress` staying the same
 * function between draws; the slot is passed as the argument so that one callback serves all
 * cells. A slot that cannot be taken is dimmed and does not react to taps.
 */
const SlotCell = memo(function SlotCell({
  slot,
  label,
  selected,
  available,
  width,
  onPress,
}: {
  slot: TimesObject;
  label: string;
  selected: boolean;
  available: boolean;
  /**
   * The whole cell's width, with its padding of 5 on each side included.
   */
  width: number;
  onPress: (slot: TimesObject) => void;
}) {
  const { colors } = useTheme();
  return (
    <View
      testID={`slot-cell-${slot.time}`}
      style={[styles.cell, { width, opacity: available ? 1 : 0.3 }]}
    >
      <Pressable
        testID={`slot-${slot.time}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={selected}
        aria-disabled={!available}
        disabled={!available}
        onPress={() => onPress(slot)}
        style={[
          styles.slot,
          selected
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : {
                backgroundColor: withOpacity(colors.secondary, 50 / 255),
                borderColor: withOpacity(colors.secondary, 50 / 255),
              },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[
            new CustomTextStyle({
              color: selected && available ? colors.onPrimary : colors.primaryVariant,
              fontWeight: selected ? 700 : 400,
            }).small(),
            styles.slotText,
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
});

type MonthHeaderProps = {
  /** The month shown (the calendar's date object). */
  month?: { getMonth(): number; getFullYear(): number };
  /**
   * Moves the calendar by that many months; a negative count goes back.
   */
  addMonth?: (count: number) => void;
  range: CalendarRange;
  language: 'en' | 'ar';
};

/** "yyyy-MM" of a month, which orders as the months do. */
function monthKey(year: number, month: number): string {
  // `getMonth` counts from 0, hence the 1 added. The padding keeps text order right: "2024-09"
  // sorts before "2024-10", while "2024-9" would sort after it.
  return `${year}-${String(month + 1).padStart(2, '0')}`;
}

/**
 * The calendar's header: the month's name, the arrows to the months around it within the range,
 * and the weekday names, all in the app's language and named for assistive technology.
 */
function MonthHeader({ month, addMonth, range, language }: MonthHeaderProps) {
  const { colors } = useTheme();
  const { text } = useLocale();
  const names = CALENDAR_LOCALES[language];
  // The hooks stand above this return because React needs them to run in the same order on each
  // draw.
  if (!month) return null;
  const shown = monthKey(month.getFullYear(), month.getMonth());
  // Whole months are compared: with a range of 2024-03-06 to 2024-04-02 and March shown, "2024-03"
  // equals the first month, so back is off, and is below "2024-04", so on is enabled.
  const canGoBack = shown > range.first.slice(0, 7);
  const canGoOn = shown < range.last.slice(0, 7);
  // Arabic reads from right to left, so going back points right there.
  const arrows =
    language === 'ar'
      ? { back: 'ic_arrow_right.png', on: 'ic_arrow_left.png' }
      : { back: 'ic_arrow_left.png', on: 'ic_arrow_right.png' };
  // A disabled arrow is dimmed but keeps its place, so the title stays centred between the two.
  const arrow = (kind: 'back' | 'on', enabled: boolean) => (
    <Pressable
      testID={`schedule-calendar-${kind === 'back' ? 'previous' : 'next'}`}
      accessibilityRole="button"
      accessibilityLabel={text(
        kind === 'back' ? 'accessibility_previous_month' : 'accessibility_next_month',
      )}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={() => addMonth?.(kind === 'back' ? -1 : 1)}
      hitSlop={10}
      style={[styles.arrow, { opacity: enabled ? 1 : 0.3 }]}
    >
      <CustomImage
        image={`assets/images/${arrows[kind]}`}
        width={15}
        height={15}
        color={colors.primaryVariant}
      />
    </Pressable>
  );
  // The weekday row is hidden from screen readers, since each day's own name already starts with
  // its weekday. The short names serve as keys, so they must differ within a language.
  return (
    <View>
      <View style={styles.monthRow}>
        {arrow('back', canGoBack)}
        <Text
          accessibilityRole="header"
          aria-level={2}
          testID="schedule-calendar-title"
          style={[
            new CustomTextStyle({ color: colors.primaryVariant, fontWeight: 700 }).xLarge(),
            styles.monthTitle,
          ]}
        >
          {`${names.monthNames[month.getMonth()] ?? ''} ${month.getFullYear()}`}
        </Text>
        {arrow('on', canGoOn)}
      </View>
      <View style={styles.weekdays} aria-hidden>
        {names.dayNamesShort.map((day) => (
          <Text
            key={day}
            style={[
              new CustomTextStyle({ color: colors.secondaryVariant, fontWeight: 700 })[
                language === 'ar' ? 'xSmall' : 'small'
              ](),
              styles.weekday,
            ]}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

type CalendarData = { range: CalendarRange; focused: string; marked: MarkedDates };

/** The calendar's range, month and marks; none when a date cannot be read. */
function calendarData(
  schedule: OrderScheduleController,
  colors: AppColorScheme,
): CalendarData | undefined {
  // date-fns throws when it formats an invalid date, so the reads from the controller are kept
  // inside the `try`.
  try {
    const marked: MarkedDates = {};
    for (const date of schedule.disabledDates) {
      marked[date] = { disabled: true, disableTouchEvent: true };
    }
    // The calendar draws today as open even outside the range; it is refused like any such day.
    const range = schedule.range;
    const today = schedule.today;
    // Compared as texts: with a range of 2024-03-06 to 2024-03-08 and today 2024-03-05, today gets
    // a disabled mark.
    if (today < range.first || today > range.last) {
      marked[today] = { disabled: true, disableTouchEvent: true };
    }
    const selected = schedule.selectedDay;
    if (selected) {
      // Written last and merged, so a selected day that is also refused keeps its disabled mark; a
      // plain assignment would make it open to taps again.
      marked[selected.date] = {
        ...marked[selected.date],
        selected: true,
        selectedColor: colors.primary,
        selectedTextColor: colors.onPrimary,
      };
    }
    return { range, focused: schedule.focused, marked };
  } catch {
    // The view then draws no calendar, and no day is a Tab stop.
    return undefined;
  }
}

/**
 * The month calendar of the time screen and, in a selling shop, the slots of the selected day.
 * A selling shop's slot tap makes the time; a booking shop's day tap does.
 */
export function OrderScheduleTimeView({
  days,
  onSelected,
  controller,
}: OrderScheduleTimeViewProps) {
  // Made once, on the first draw, so the view's own controller keeps its state over later draws.
  const [own] = useState(() => controller ?? new OrderScheduleController(onSelected));
  const schedule = controller ?? own;
  useListenable(schedule);
  // Runs on each draw while no controller is passed, and ahead of the reads below, so that they
  // come after the current `days` were handed over.
  if (controller === undefined) schedule.prepare(days);
  const { width: screenWidth } = useAppDimensions();
  // Stays the same function while the controller does, which lets the memoised slot cells skip
  // draws.
  const onSlot = useCallback((slot: TimesObject) => schedule.submit(slot), [schedule]);
  const { colors } = useTheme();
  const { isArabic, text } = useLocale();
  // A tapped slot shows as selected once the shopping state holds its time, not by the tap itself.
  const stored = useShopping((shopping) => shopping.time);
  const language = isArabic ? 'ar' : 'en';
  const data = calendarData(schedule, colors);
  // Taken out as plain texts because `useMemo` compares by identity: equal texts count as
  // unchanged, while a range object built anew would not.
  const first = data?.range.first ?? '';
  const last = data?.range.last ?? '';
  // One header component per range and language, so the calendar keeps its header mounted.
  const header = useMemo(
    () =>
      function CalendarHeader(props: Pick<MonthHeaderProps, 'month' | 'addMonth'>) {
        // The calendar supplies `month` and `addMonth`; range and language come from the closure,
        // so a change in either makes a new component and mounts the header again.
        return <MonthHeader {...props} range={{ first, last }} language={language} />;
      },
    [first, last, language],
  );

  const library = calendars.useLoaded();
  const calendarBox = useCalendarArrows(isArabic);
  const chosenDay = schedule.selectedDay?.date;
  const marked = data?.marked;
  // Drawn afresh with the calendar's marks, which are built on every draw.
  const calendarDays = {
    today: schedule.today,
    // With a day chosen, that day is the stop in its own month and the first open day is in other
    // months. The new context value reaches the day cells although they are memoised, so the stop
    // moves with the choice.
    tabStop: (date: string) =>
      marked !== undefined && calendarTabStop(date, marked, { first, last }, chosenDay),
  };

  // Stands below the last hook, as an earlier return would change how many hooks run between
  // draws.
  if (schedule.isEmpty) return null;
  // The library reads its names from one shared configuration, so the language must be set before
  // the calendar is drawn.
  if (library) setCalendarLanguage(library.LocaleConfig, language);
  const Calendar = library?.Calendar;

  const table = schedule.tableBooking;
  const selected = schedule.selectedDay;
  // Three cases: nothing without readable dates, a spinner until the library is there, then the
  // calendar. Its key, such as "en:2024-03-06:2024-03-08", mounts it afresh when language or range
  // changes. The focused day is left out of the key, so a tap on a day does not remount it.
  const calendar = !data ? null : !Calendar ? (
    <View style={[styles.calendar, styles.calendarLoading]} testID="schedule-calendar-loading">
      <ActivityIndicator
        accessibilityLabel={text('accessibility_loading')}
        color={colors.primary}
      />
    </View>
  ) : (
    <Calendar
      key={`${language}:${data.range.first}:${data.range.last}`}
      dayComponent={CalendarDay}
      testID="schedule-calendar"
      current={data.focused}
      minDate={data.range.first}
      maxDate={data.range.last}
      markedDates={data.marked}
      hideExtraDays
      disableAllTouchEventsForDisabledDays
      monthFormat="MMMM yyyy"
      onDayPress={(day) => schedule.onDaySelected(day.dateString)}
      customHeader={header}
      theme={{
        calendarBackground: colors.surface,
        dayTextColor: colors.primaryVariant,
        todayTextColor: colors.primaryVariant,
        textDisabledColor: withOpacity(colors.secondary, 0.6),
        selectedDayBackgroundColor: colors.primary,
        selectedDayTextColor: colors.onPrimary,
      }}
      style={styles.calendar}
    />
  );

  let grid = null;
  if (selected && selected.times.length > 0) {
    const perRow = slotsPerRow(table);
    // The 20 is the grid's padding of 10 on both sides. A width of 380 gives cells of 120 at three
    // a row, or 180 at two.
    const width = (screenWidth - 20) / perRow;
    // The index in the key keeps two slots with the same time apart.
    grid = (
      <View style={styles.grid} testID="schedule-slots" accessibilityRole="radiogroup">
        {selected.times.map((slot, index) => (
          <SlotCell
            key={`${slot.time}:${index}`}
            slot={slot}
            label={slotLabel(slot, table)}
            selected={slotSelected(stored, selected, slot, table)}
            available={slotAvailable(slot, table)}
            width={width}
            onPress={onSlot}
          />
        ))}
      </View>
    );
  }

  // The ref sits on a box that stays while the spinner gives way to the calendar, so the arrow key
  // listener need not be attached again.
  return (
    <View testID="schedule-view">
      <View ref={calendarBox}>
        <CalendarDaysContext.Provider value={calendarDays}>{calendar}</CalendarDaysContext.Provider>
      </View>
      {grid}
    </View>
  );
}

/**
 * `flex: 1` gives the weekday names columns of equal width and lets the month's title fill the
 * space between the arrows.
 */
const styles = StyleSheet.create({
  calendar: { marginHorizontal: 5 },
  // About a month's height, so the slots below do not jump when the calendar arrives.
  calendarLoading: { minHeight: 330, alignItems: 'center', justifyContent: 'center' },
  // Slots run left to right in every language.
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    ...layoutDirection('ltr'),
  },
  cell: { height: SLOT_HEIGHT, paddingHorizontal: 5, justifyContent: 'center' },
  slot: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  monthTitle: { flex: 1, textAlign: 'center' },
  arrow: { width: 40, height: 32, alignItems: 'center', justifyContent: 'center' },
  weekdays: { flexDirection: 'row', paddingBottom: 6 },
  weekday: { flex: 1, textAlign: 'center' },
  slotText: { textAlign: 'center', paddingHorizontal: 6 },
});
