/*
 * Draws the place search box and connects a controller, which holds all search state, to a real
 * text field and a real animation. Field events go to the controller; its text, places and current
 * option come back on the next render, and it moves the focus through the attached field. One
 * animated value from 0 to 1 drives both the height and the list's opacity, so the box grows
 * before the suggestions appear and hides them before it shrinks. Mounting starts the controller's
 * poll and unmounting ends it.
 */
import { useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useAppDimensions } from '@/common/style/appColumn';
import { useListenable } from '@/common/shared/useListenable';
import { useTheme } from '@/common/theme/useTheme';
import { localization } from '@/common/translations/GlobalTranslations';
import { LocalImage } from '@/common/widgets/LocalImage';

import type { Place } from './Place';
import {
  SearchMapPlaceController,
  type SearchAnimator,
  type SearchMapPlaceOptions,
} from './SearchMapPlaceController';

const FOLDED_HEIGHT = 55;
/**
 * Less the border and the field's row, this leaves 364 - 3 - 52 = 309 for the list, which scrolls
 * when it needs more.
 */
const OPEN_HEIGHT = 364;
/**
 * The time for the whole way from 0 to 1; a shorter way takes its share of it.
 */
const ANIMATION_MS = 500;
const ICON_FADE_MS = 300;
const ICON_SIZE = 25;
const DARK_GREY = '#424242';
const ICON_GREY = '#9e9e9e';

export type SearchMapPlaceWidgetProps = {
  /** The places key, sent with every request. */
  apiKey: string;
  /** Shown while the field is empty (already translated). */
  hint: string;
  /** Limits the suggestions to this country unless "". */
  countryCode: string;
  /**
   * Called as soon as an option is chosen, while the list is still folding, and not when the done
   * key closes the list.
   */
  onSelected: (place: Place) => void;
  /** Replaces the places service's suggestions (tests). */
  request?: SearchMapPlaceOptions['request'];
};

/** One 500 ms animation the box folds and opens with; the returned promise ends with it. */
function createBoxAnimation(): { value: Animated.Value; animator: SearchAnimator } {
  const value = new Animated.Value(0);
  // An animated value has no public way to read it synchronously, so the listener keeps a plain
  // copy for isAtStart and for the duration below.
  let at = 0;
  value.addListener(({ value: next }) => (at = next));
  const animator: SearchAnimator = {
    isAtStart: () => at === 0,
    runTo: (point) =>
      new Promise((resolve) => {
        // The duration follows the distance, so the speed is constant: from 0 to 0.5 takes 500 *
        // 0.5 = 250 ms. The timing is linear because the interpolations add the easing. The
        // callback also runs when another animation on this value interrupts this one, so a
        // controller awaiting it goes on either way. The native driver can't animate a height,
        // hence false.
        Animated.timing(value, {
          toValue: point,
          duration: ANIMATION_MS * Math.abs(point - at),
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(() => resolve());
      }),
  };
  return { value, animator };
}

/**
 * The place search that floats over the map: suggestions of the places service for what is
 * typed, limited to the address's country, in a list that unfolds under the field.
 */
export function SearchMapPlaceWidget({
  apiKey,
  hint,
  countryCode,
  onSelected,
  request,
}: SearchMapPlaceWidgetProps) {
  const { width } = useAppDimensions();
  const { colors } = useTheme();
  const input = useRef<TextInput>(null);
  // The initializer runs for the first render only, so one controller lives as long as the box. It
  // keeps the key, country and request it got then; changing those props takes a new mount.
  const [{ value, controller }] = useState(() => {
    const box = createBoxAnimation();
    return {
      value: box.value,
      controller: new SearchMapPlaceController({
        apiKey,
        countryCode,
        animator: box.animator,
        request,
      }),
    };
  });
  // Without a dependency list this runs after every render, so a choice reaches the newest
  // onSelected even if the parent passes a new function each time. It stands before the effect
  // that starts the poll, so the field is attached by then.
  useEffect(() => {
    controller.attach(
      { focus: () => input.current?.focus(), blur: () => input.current?.blur() },
      onSelected,
    );
  });
  // The controller's fields are not React state: a change to something drawn here needs a
  // notifyListeners in the controller to show up.
  useListenable(controller);
  // Disposing also resets the controller's shown flag, so when React runs the effect again on the
  // same controller, the poll starts anew.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // The clear button shows while there is text to clear, cross-faded from the search icon. It is
  // a real button then (a visible Tab stop), and not there at all otherwise.
  const canClear = controller.text !== '';
  const [iconFade] = useState(() => new Animated.Value(0));
  // Holds the direction last animated to. It starts as false, like the empty field, so the first
  // render plays no fade.
  const fadedIn = useRef(false);
  useEffect(() => {
    if (fadedIn.current === canClear) return;
    fadedIn.current = canClear;
    // The search icon's opacity is 1 minus this value, so at 0.3 it shows at 0.7. On emptying, the
    // button leaves the tree at once and only the search icon fades back.
    Animated.timing(iconFade, {
      toValue: canClear ? 1 : 0,
      duration: ICON_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [canClear, iconFade]);
  // Unique to this box, so two boxes on one page don't share list or option ids.
  const listId = useId();
  // The options and aria-activedescendant must both take their id from here, or the current option
  // would point at nothing.
  const optionId = (index: number) => `${listId}-option-${index}`;
  // Follows the places, not the animation: an empty answer opens the box to full height and still
  // counts as not expanded. On closing, the places go before the height shrinks, when the list is
  // already transparent.
  const expanded = controller.places.length > 0;
  // Props only the web's accessibility tree reads: the list the field controls, and the option
  // the arrow keys reached.
  const comboboxProps: Record<string, string> =
    Platform.OS === 'web'
      ? {
          'aria-autocomplete': 'list',
          ...(expanded ? { 'aria-controls': listId } : {}),
          ...(controller.active >= 0
            ? { 'aria-activedescendant': optionId(controller.active) }
            : {}),
        }
      : {};
  const listboxProps: Record<string, string> = Platform.OS === 'web' ? { role: 'listbox' } : {};

  // All the growth happens in the first half of the animation, each half eased on its own: at 0.25
  // the height is 55 + 0.5 * 309 = 209.5, and from 0.5 on it stays at 364.
  const height = value.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [FOLDED_HEIGHT, OPEN_HEIGHT, OPEN_HEIGHT],
    easing: Easing.inOut(Easing.ease),
  });
  // The other half of the same value: nothing shows up to 0.5, and at 0.75 the list is half
  // visible.
  const listOpacity = value.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 0, 1],
    easing: Easing.inOut(Easing.ease),
  });
  // Scales with the app's width, as the box does: a width of 400 gives a font size of 16 and a box
  // 360 wide.
  const fontSize = width * 0.04;

  return (
    <Animated.View
      testID="search-map-place"
      style={[
        styles.box,
        // The field draws no outline of its own: the box shows where the keyboard is.
        {
          width: width * 0.9,
          height,
          borderColor: controller.focused ? colors.primary : '#ffffff',
        },
      ]}
    >
      <View style={styles.row}>
        <TextInput
          ref={input}
          testID="search-map-place-field"
          value={controller.text}
          placeholder={hint}
          placeholderTextColor={DARK_GREY}
          accessibilityLabel={hint}
          role="combobox"
          aria-expanded={expanded}
          {...comboboxProps}
          returnKeyType="search"
          autoCorrect={false}
          onChangeText={(text) => controller.onChangeText(text)}
          onSelectionChange={({ nativeEvent }) =>
            controller.onSelectionChange(nativeEvent.selection)
          }
          onFocus={() => controller.onFocusChange(true)}
          onBlur={() => controller.onFocusChange(false)}
          onKeyPress={(event) => {
            // On the web, preventing the default keeps an arrow from moving the text cursor and
            // Enter from also firing onSubmitEditing, which would handle the key a second time as
            // the done key. Enter with no current option is not taken and does go there.
            if (controller.onKey(event.nativeEvent.key)) event.preventDefault();
          }}
          onSubmitEditing={() => controller._selectPlace()}
          style={[styles.field, { fontSize }, Platform.OS === 'web' ? styles.noOutline : null]}
        />
        <View style={styles.icon}>
          <Animated.View
            style={[styles.iconLayer, { opacity: Animated.subtract(1, iconFade) }]}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <LocalImage
              path="assets/images/icons_search.png"
              color={ICON_GREY}
              width={ICON_SIZE}
              height={ICON_SIZE}
            />
          </Animated.View>
          {canClear ? (
            <Animated.View style={[styles.iconLayer, { opacity: iconFade }]}>
              <Pressable
                testID="search-map-place-clear"
                accessibilityRole="button"
                accessibilityLabel={localization.text('accessibility_clear_search')}
                hitSlop={10}
                onPress={() => controller.clear()}
                style={styles.clear}
              >
                <LocalImage
                  path="assets/images/icons_delete.png"
                  color={ICON_GREY}
                  width={ICON_SIZE}
                  height={ICON_SIZE}
                />
              </Pressable>
            </Animated.View>
          ) : null}
        </View>
      </View>
      {expanded ? (
        <Animated.View style={[styles.list, { opacity: listOpacity }]}>
          <ScrollView keyboardShouldPersistTaps="handled" testID="search-map-place-list">
            <View {...listboxProps} nativeID={listId} aria-label={hint}>
              {controller.places.map((place, index) => (
                <Pressable
                  // Suggestions may repeat a description; their order is the answer's.
                  key={index}
                  nativeID={optionId(index)}
                  testID={`search-map-place-option-${index}`}
                  role="option"
                  aria-selected={index === controller.active}
                  // The field keeps the focus: the arrows move through the options.
                  tabIndex={-1}
                  onPress={() => controller._selectPlace(place)}
                  style={({ pressed }) => [
                    styles.option,
                    (pressed || index === controller.active) && styles.optionPressed,
                  ]}
                >
                  <Text style={[styles.optionText, { fontSize }]}>
                    {SearchMapPlaceController.optionText(place.description)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The 3 subtracted from the field's and the row's height is the box's border of 1.5 at top and
 * bottom, so the two change together. The hidden overflow cuts off whatever the folding box no
 * longer has room for. Both icon layers fill the same 25-point slot, so they fade in place; the
 * clear button is 31 wide and, being centred, reaches 3 beyond the slot on each side.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    borderWidth: 1.5,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.18)',
  },
  row: {
    // Inside the box's border.
    height: FOLDED_HEIGHT - 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  field: { flex: 1, height: FOLDED_HEIGHT - 3, color: DARK_GREY, borderWidth: 0 },
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  iconLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0e0e0' },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionPressed: { backgroundColor: '#f2f2f2' },
  optionText: { color: DARK_GREY },
  clear: {
    width: ICON_SIZE + 6,
    height: ICON_SIZE + 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
});
