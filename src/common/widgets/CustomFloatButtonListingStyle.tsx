import { Pressable, StyleSheet } from 'react-native';

import { ListStyle, ListStyleObj } from '@/common/models/ListStyleObj';

import { CustomImage } from './CustomImage';
import { useLocale } from '@/common/translations/useLocale';
import { useTheme } from '@/common/theme/useTheme';

export type CustomFloatButtonListingStyleProps = {
  /** Runs after the style was switched and stored; the caller redraws its list (and the button). */
  onChanged: () => void;
  /** Switches the category lists' style instead of the product lists'. */
  isCategory?: boolean;
  testID?: string;
};

/** The style a press sets: a list after a grid, a grid otherwise (also when none is set). */
function next(style: ListStyle | undefined): ListStyle {
  return style === ListStyle.GridView ? ListStyle.ListView : ListStyle.GridView;
}

/** The floating switch between grid and list of the catalogue lists. */
export function CustomFloatButtonListingStyle({
  onChanged,
  isCategory = false,
  testID = 'list-style-switch',
}: CustomFloatButtonListingStyleProps) {
  const { text } = useLocale();
  const theme = useTheme();
  const colors = theme.colors;
  const showsGrid = ListStyleObj.current(isCategory) === ListStyle.GridView;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text(showsGrid ? 'list_style_list' : 'list_style_grid')}
      onPress={() => CustomFloatButtonListingStyle.changePageStyle(isCategory, onChanged)}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: colors.surface,
          borderColor: colors.secondary,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <CustomImage
        image={
          showsGrid
            ? 'assets/images/floating_list_button.png'
            : 'assets/images/floating_grid_button.png'
        }
        width={24}
        height={24}
        color={colors.primary}
      />
    </Pressable>
  );
}

/** The product lists' style a press would set. */
CustomFloatButtonListingStyle.nextStyle = (): ListStyle => next(ListStyleObj.current(false));

/** The category lists' style a press would set. */
CustomFloatButtonListingStyle.nextStyleCat = (): ListStyle => next(ListStyleObj.current(true));

/** Stores the next style (the write is not awaited), then runs `onChanged`. */
CustomFloatButtonListingStyle.changePageStyle = (isCategory: boolean, onChanged: () => void) => {
  if (isCategory) ListStyleObj.setCatLocalStorage(CustomFloatButtonListingStyle.nextStyleCat());
  else ListStyleObj.setLocalStorage(CustomFloatButtonListingStyle.nextStyle());
  onChanged();
};

const styles = StyleSheet.create({
  button: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
});
