/*
 * Draws the part of a booking page where the user picks entries, changes the day and picks a free
 * slot. Choices, slots and booking progress live in one `BookingDetailsController` per mounted
 * section; presses go to it, and `useListenable` subscribes the section to it for redrawing. Each
 * render hands the controller a new host with the page's current callbacks before reading anything
 * back. The page's floating button sits outside this section, so it works through the ref handle,
 * which forwards to the same controller.
 */
import { useEffect, useId, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { MessageExtension } from '@/common/custom_dialog/MessageExtension';
import type { BookingOptionsObject } from '@/common/models/BookingOptionsObject';
import { MenuBookingTabType } from '@/common/models/MenuBookingTabType';
import type { TimesObject } from '@/common/models/TimesObject';
import { push } from '@/common/navigation/navigation';
import { pageTable } from '@/common/navigation/pageTable';
import { useListenable } from '@/common/shared/useListenable';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { layoutDirection } from '@/common/style/layoutDirection';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { EmptyPage } from '@/common/widgets/EmptyPage';
import { LoadingPage } from '@/common/widgets/LoadingPage';
import {
  BookingDetailsController,
  checkAvailabilityBranches,
  type BookingDetailsHost,
} from '@/source/booking/controller/BookingDetailsController';
import { priceText } from '@/source/item/controller/priceText';
import { useShopping } from '@/state';
import { confirmAddedToCart } from '@/source/item/controller/addedToCart';

/** What the page holding the section's button may ask of it. */
export type BookingDetailsContentState = {
  /**
   * Returns undefined when there is nothing to report. Any other value becomes the title of the
   * page's button and disables it, so it has to be fit for display there.
   */
  getValidation: () => string | undefined;
  isValidFields: () => boolean;
  onPressBookingSlot: () => void;
  onPressStartBookingMode: () => void;
};

export type BookingDetailsContentProps = {
  ref?: Ref<BookingDetailsContentState>;
  /**
   * Names the kind of page, not the kind of entries: with `byProfessional` the options are that
   * professional's services, otherwise they are the professionals of a service.
   */
  tabType: MenuBookingTabType;
  /**
   * The record the page itself is about, in the same shape as the entries: the professional when
   * services are chosen, the service when professionals are.
   */
  mainOption: BookingOptionsObject;
  /** The entries to choose; undefined while the page's record is not loaded in full. */
  options: readonly BookingOptionsObject[] | undefined;
  /** Translation key of the list's heading. */
  title: string;
  /** Translation key shown for an empty list. */
  emptyMessage: string;
  /**
   * The page passes its own redraw here. Its button reads validation through the ref while the
   * page renders, so a change inside this section reaches the button only if the page renders too.
   */
  onUpdate: () => void;
  onLoading: (isLoading: boolean) => void;
  onSuccess: () => void;
};

/**
 * These styles depend on theme and language, which is why they are built in a hook; fixed
 * measurements stay in `local` below. The arrow is picked by language because the date row's
 * trailing edge is on the left in Arabic.
 */
const useStyles = makeStyles((theme, locale) => ({
  heading: new CustomTextStyle({ color: theme.colors.primary, fontWeight: 700 }).large(),
  name: new CustomTextStyle({ color: theme.colors.primaryVariant }).normal(),
  note: new CustomTextStyle({ color: theme.colors.error }).xSmall(),
  price: new CustomTextStyle({ color: theme.colors.secondaryVariant }).small(),
  banner: new CustomTextStyle({ color: '#ffffff' }).small(),
  dateText: new CustomTextStyle({ color: theme.colors.primaryVariant }).normal(),
  divider: { backgroundColor: theme.colors.secondary },
  dateBox: { borderColor: theme.colors.secondary },
  arrow: locale.isArabic ? 'assets/images/ic_arrow_left.png' : 'assets/images/ic_arrow_right.png',
  primary: theme.colors.primary,
  grey: theme.colors.secondaryVariant,
}));

/**
 * The page table's entries are called optionally, so a missing entry gives undefined here. Nothing
 * is opened then, and the `onComplete` callback given to it does not run.
 */
function openPage(page: React.ReactElement | undefined): void {
  if (page) void push(page);
}

/** The services of a professional or the professionals of a service, the day, and the free slots. */
export function BookingDetailsContent(props: BookingDetailsContentProps) {
  const { ref, tabType, mainOption, options, title, emptyMessage } = props;
  const styles = useStyles();
  const { text, isArabic } = useLocale();
  // Falls back to "" when no time is set, and "" is what hides the whole day row further down.
  const estimate = useShopping((shopping) => shopping.time?.getEstimateTime() ?? '');
  const { width } = useAppDimensions();
  // Rebuilt on every render so that its callbacks and `mainOption` are those of the current props.
  // The controller must therefore read them from the latest host and not keep copies from its
  // construction.
  const host: BookingDetailsHost = {
    tabType,
    mainOption,
    onUpdate: props.onUpdate,
    onLoading: props.onLoading,
    onSuccess: props.onSuccess,
    confirmBooked: confirmAddedToCart,
    showMessage: (message) => MessageExtension.showMessageDialog(message),
    openOrderMode: (onCompleted) => openPage(pageTable.orderMode?.({ onComplete: onCompleted })),
    openOrderTime: (onCompleted) => openPage(pageTable.orderTime?.({ onComplete: onCompleted })),
  };
  // The initializer runs once per mount, so choices and slots outlive renders. Changed props do
  // not create a new controller; they reach the existing one through `update`.
  const [controller] = useState(() => new BookingDetailsController(host));
  const headingId = useId();
  // Has to come before the reads below, otherwise this render would ask a controller that still
  // holds the previous render's host.
  controller.update(host);
  useListenable(controller);
  // The effect does nothing on mount; its cleanup disposes of the controller when the section goes
  // away.
  useEffect(() => () => controller.dispose(), [controller]);

  // The controller is the only dependency, so the handle keeps its identity between renders. The
  // page stores it with a state setter as the ref; a new handle on each render would set that
  // state each time and render the page again without end. The methods ask the controller when
  // called, so a stable handle still gives current answers.
  useImperativeHandle(
    ref,
    () => ({
      getValidation: () => controller.getValidation(),
      isValidFields: () => controller.isValidFields(),
      onPressBookingSlot: () => controller.onPressBookingSlot(),
      onPressStartBookingMode: () => controller.onPressStartBookingMode(),
    }),
    [controller],
  );

  // Placed after every hook, because React needs the same hooks in the same order on each render.
  // The controller and the handle therefore exist while the options are still undefined, which is
  // why the page checks its own options before drawing the button.
  if (!options) return null;
  const byProfessional = tabType === MenuBookingTabType.byProfessional;
  // Two slots fit in a row. At a width of 400 a cell is 400 / 2 - 10 - 8 = 182; two cells and the
  // gap of 8 take 372 of the 380 left inside the grid's padding, so a third one wraps.
  const cellWidth = width / 2 - 10 - 8;

  const banner = (
    <View style={local.banner} testID="booking-validation">
      <Text style={styles.banner}>{text('product_alert_select_menu')}</Text>
    </View>
  );

  const optionRow = (option: BookingOptionsObject) => {
    // An entry that is not offered stays in the list, dimmed and with a note, but cannot be
    // pressed. It is drawn unchecked even if the controller still counts it as selected.
    const offered = checkAvailabilityBranches(option);
    const chosen = offered && controller.isSelectedOption(option);
    // Services are shown as square checkboxes and professionals as round radios, matching the
    // accessibility roles set below.
    const icon = byProfessional
      ? chosen
        ? 'assets/images/ic_square_on.png'
        : 'assets/images/ic_square_off.png'
      : chosen
        ? 'assets/images/ic_circular_on.png'
        : 'assets/images/ic_circular_off.png';
    // An entry with an empty Arabic name falls back to the default name, so its row and its
    // accessibility label are not left blank.
    const name = isArabic && option.name_ar !== '' ? option.name_ar : option.name;
    return (
      <Pressable
        key={option.id}
        accessibilityRole={byProfessional ? 'checkbox' : 'radio'}
        accessibilityState={{
          checked: chosen,
          disabled: !offered || controller.isBooking,
        }}
        aria-checked={chosen}
        aria-disabled={!offered || controller.isBooking}
        accessibilityLabel={name}
        disabled={!offered || controller.isBooking}
        onPress={() => controller.onClickOptionValue(option)}
        style={[local.option, { opacity: offered ? 1 : 0.5 }]}
        testID={`booking-option-${option.id}`}
      >
        <CustomImage
          image={icon}
          width={22}
          height={22}
          color={chosen ? styles.primary : styles.grey}
        />
        <View style={local.optionText}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {offered ? null : <Text style={styles.note}>{text('not_available_branch')}</Text>}
        </View>
        {byProfessional ? (
          <Text style={[styles.price, local.ltr]}>{priceText(option.price)}</Text>
        ) : null}
      </Pressable>
    );
  };

  // The slot's time is both the React key and the end of the test ID, so times must be unique
  // within the list. An unavailable slot remains visible but dimmed and disabled.
  const slotCell = (slot: TimesObject) => {
    const chosen = controller.isSelectedSlot(slot);
    return (
      <Pressable
        key={slot.time}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen, disabled: !slot.available }}
        aria-checked={chosen}
        aria-disabled={!slot.available}
        disabled={!slot.available}
        accessibilityLabel={slot.time_text}
        onPress={() => controller.onClickSlot(slot)}
        style={[local.slot, { width: cellWidth, opacity: slot.available ? 1 : 0.35 }]}
        testID={`booking-slot-${slot.time}`}
      >
        <CustomImage
          image={chosen ? 'assets/images/ic_circular_on.png' : 'assets/images/ic_circular_off.png'}
          width={20}
          height={20}
          color={chosen ? styles.primary : styles.grey}
        />
        <Text numberOfLines={1} style={[styles.name, local.slotText]}>
          {slot.time_text}
        </Text>
      </Pressable>
    );
  };

  // The three blocks appear independently: the entries or an empty page, the day row if there is
  // an estimate, then the slots. An empty slot list draws nothing at all once loading has ended.
  // Each warning banner needs `showValidation` as well as its own missing choice, so picking an
  // entry or a slot removes the banner above that block.
  return (
    <View testID="booking-details">
      {options.length === 0 ? (
        <View style={local.empty}>
          <EmptyPage title={emptyMessage} />
        </View>
      ) : (
        <View>
          {controller.showValidation && controller.selectedOptions.length === 0 ? banner : null}
          <Text
            accessibilityRole="header"
            aria-level={2}
            nativeID={`${headingId}-options`}
            style={[styles.heading, local.heading]}
          >
            {text(title)}
          </Text>
          <View
            role={byProfessional ? 'group' : 'radiogroup'}
            aria-labelledby={`${headingId}-options`}
          >
            {options.map(optionRow)}
          </View>
          <View style={[local.divider, styles.divider]} />
        </View>
      )}
      {estimate !== '' ? (
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={estimate}
            accessibilityState={{ disabled: controller.isBooking }}
            aria-disabled={controller.isBooking}
            disabled={controller.isBooking}
            onPress={() => controller.onPressChangeDay()}
            style={[local.dateBox, styles.dateBox]}
            testID="booking-date"
          >
            <CustomImage image="assets/images/calender_icon.png" width={22} height={22} />
            <Text
              numberOfLines={1}
              style={[styles.dateText, local.dateText, { textAlign: isArabic ? 'right' : 'left' }]}
            >
              {estimate}
            </Text>
            <CustomImage image={styles.arrow} width={18} height={18} color={styles.grey} />
          </Pressable>
          <View style={[local.divider, styles.divider]} />
        </View>
      ) : null}
      {controller.isLoadingSlots ? (
        <View style={local.slotsLoading}>
          <LoadingPage testID="booking-slots-loading" />
        </View>
      ) : controller.slots.length === 0 ? null : (
        <View testID="booking-slots">
          {controller.showValidation && controller.selectedSlot === undefined ? banner : null}
          <Text
            accessibilityRole="header"
            aria-level={2}
            nativeID={`${headingId}-slots`}
            style={[styles.heading, local.heading]}
          >
            {text('item_details_time_slots')}
          </Text>
          <View role="radiogroup" aria-labelledby={`${headingId}-slots`} style={local.grid}>
            {controller.slots.map(slotCell)}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Some values here are tied to the code above: the grid's padding of 10 and gap of 8 are the
 * numbers in `cellWidth`, so change them together or the two columns may break.
 */
const local = StyleSheet.create({
  banner: { backgroundColor: '#d32f2f', paddingVertical: 8, paddingHorizontal: 15 },
  heading: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    gap: 10,
  },
  optionText: { flex: 1 },
  ltr: { ...layoutDirection('ltr'), writingDirection: 'ltr' },
  divider: { height: 0.5, marginTop: 10 },
  empty: { height: 200 },
  dateBox: {
    height: 45,
    marginHorizontal: 15,
    marginTop: 15,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  dateText: { flex: 1 },
  slotsLoading: { height: 120 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, gap: 8 },
  slot: { height: 40, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 5 },
  // Beside its radio, not across the cell: a time in Latin digits would run to the far side.
  slotText: { flexShrink: 1 },
});
