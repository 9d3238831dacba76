/*
 * Shows the languages as a radio list and switches the app when a row is tapped. The current
 * language comes from `useLocale`, and a tap passes through `changeLang`, which stores the choice,
 * tells the opener and then closes the route the list is drawn in. The same component can be
 * opened through `showSheet`, which wraps it in a titled bottom sheet.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ItemObject } from '@/common/models/ItemObject';
import { popRoute } from '@/common/navigation/navigation';
import { CustomTextStyle } from '@/common/style/CustomTextStyle';
import { makeStyles } from '@/common/style/makeStyles';
import { useLocale } from '@/common/translations/useLocale';
import { CustomImage } from '@/common/widgets/CustomImage';
import { CustomSheet } from '@/common/widgets/CustomSheet';

export type LanguagePageProps = {
  /** Runs once after a switch has completed, just before the sheet closes. */
  onChanged: () => void;
};

/** The languages offered, Arabic first. */
const LANGUAGES: readonly ItemObject[] = [
  new ItemObject({
    id: 'ar',
    nameEn: 'language_sheet_ar',
    nameAr: 'language_sheet_ar',
    icon: 'lang_ar.png',
  }),
  new ItemObject({
    id: 'en',
    nameEn: 'language_sheet_en',
    nameAr: 'language_sheet_en',
    icon: 'lang_en.png',
  }),
];

/** The short list from which the customer switches the app between Arabic and English. */
export function LanguagePage({ onChanged }: LanguagePageProps) {
  // Taken during render because hooks can't be called inside `changeLang`; it names the route to
  // close once the switch is done.
  const routeKey = useRoute().key;
  // `useStyles` is a const defined further down. That works because the component body runs only
  // after the module has finished loading.
  const styles = useStyles();
  const { text, language, setLanguage } = useLocale();

  // The order matters: `onChanged` waits for the switch, so the opener already sees the new
  // language, and it runs while the sheet is still open. A tap on the language already selected
  // takes the same three steps.
  const changeLang = async (code: string) => {
    // The comparison narrows a plain string to the two accepted codes; an id other than 'ar'
    // becomes 'en', so a third row in the list would also need a change here.
    await setLanguage(code === 'ar' ? 'ar' : 'en');
    onChanged();
    popRoute(routeKey);
  };

  return (
    <View
      testID="language-page"
      style={styles.list}
      accessibilityRole="radiogroup"
      aria-label={text('account_lang')}
    >
      {LANGUAGES.map((item) => {
        // Drives both the accessibility state and the radio image. Each name is drawn in the font
        // of its own row, for example `font_ar` for the id 'ar', whichever language is current.
        const selected = item.id === language;
        return (
          <Pressable
            key={item.id}
            testID={`language-${item.id}`}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={text(item.getName())}
            onPress={() => void changeLang(item.id)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <CustomImage image={`assets/images/${item.icon ?? ''}`} width={35} height={35} />
            <Text
              style={[
                styles.name,
                new CustomTextStyle({ fontFamily: `font_${item.id}` }).normal(),
                styles.nameColour,
              ]}
            >
              {text(item.getName())}
            </Text>
            <CustomImage
              image={`assets/images/${selected ? 'ic_circular_on.png' : 'ic_circular_off.png'}`}
              width={25}
              height={25}
              color={selected ? styles.on.color : styles.off.color}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Shows the languages in a bottom sheet titled "account_lang". */
LanguagePage.showSheet = function showSheet({ onChanged }: LanguagePageProps): Promise<void> {
  return CustomSheet.show({ title: 'account_lang', child: <LanguagePage onChanged={onChanged} /> });
};

/**
 * `on` and `off` are not applied as styles: only their colours are read, as the tint of the radio
 * image. `nameColour` is separate from `name` so that it can come last in the style array and win
 * over a colour set by the text style before it.
 */
const useStyles = makeStyles((theme) => {
  const colors = theme.colors;
  return StyleSheet.create({
    list: { paddingBottom: 100, paddingTop: 8 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 15,
      paddingHorizontal: 20,
      paddingVertical: 14,
      marginHorizontal: 10,
      borderBottomWidth: 0.5,
      borderBottomColor: colors.secondary,
    },
    pressed: { opacity: 0.6 },
    name: { flex: 1 },
    nameColour: { color: colors.primaryVariant },
    on: { color: colors.primary },
    off: { color: colors.secondary },
  });
});
