import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';

type Preset = 'isHome' | 'allowBack' | 'allowCart' | 'allowLanguage' | 'elevation';

export type PageAppBarProps = Omit<CustomAppBarProps, Preset> &
  Partial<Pick<CustomAppBarProps, 'allowCart' | 'elevation'>>;

/**
 * The bar of a pushed page: a back button, the title, the language switch and a light shadow;
 * the cart button only when asked for.
 */
export function PageAppBar({ allowCart = false, elevation = 1, ...props }: PageAppBarProps) {
  return (
    <CustomAppBar
      {...props}
      isHome={false}
      allowBack
      allowCart={allowCart}
      allowLanguage
      elevation={elevation}
    />
  );
}
