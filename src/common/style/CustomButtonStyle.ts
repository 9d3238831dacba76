/*
 * Works out a button's whole look once, from optional overrides laid over the current theme, and
 * hands it on as plain values. The two static factories read the theme's colours when they are
 * called, so an instance kept across a theme switch keeps the old colours and has to be built
 * again. The frame comes from `containerStyle`, while `textStyle` is left out of it and must be
 * given to the label separately.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { appTheme } from '@/common/theme/AppTheme';

import { CustomTextStyle } from './CustomTextStyle';

export type CornerRadii = {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
};

function allCorners(radius: number): CornerRadii {
  return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
}

export type PrimaryButtonOptions = {
  colorBackground?: string;
  colorBorder?: string;
  elevation?: number;
  heightButton?: number;
  radiusBorder?: CornerRadii;
  textStyle?: TextStyle;
};

/**
 * Narrower than the filled options: the colours can't be overridden, and one radius serves all
 * four corners.
 */
export type InvertPrimaryButtonOptions = {
  elevation?: number;
  heightButton?: number;
  radiusBorder?: number;
  textStyle?: TextStyle;
};

/** The two looks of every button: filled and outlined, in the colours of the theme in force. */
export class CustomButtonStyle {
  constructor(
    readonly colorBackground: string,
    readonly colorBorder: string,
    readonly borderWidth: number,
    readonly radiusBorder: CornerRadii,
    readonly heightButton: number,
    readonly elevation: number,
    readonly textStyle: TextStyle,
  ) {}

  /** Filled with the primary colour. */
  static primary(options: PrimaryButtonOptions = {}): CustomButtonStyle {
    // The fallbacks below use `??`, so an explicit 0 is kept: `elevation: 0` gives a flat button,
    // not the default 3.
    const colors = appTheme.colors;
    return new CustomButtonStyle(
      options.colorBackground ?? colors.primary,
      options.colorBorder ?? colors.primary,
      0,
      options.radiusBorder ?? allCorners(10),
      options.heightButton ?? 50,
      options.elevation ?? 3,
      options.textStyle ?? new CustomTextStyle({ color: colors.onPrimary }).large(),
    );
  }

  /** Outlined in the primary colour. */
  static invertPrimary(options: InvertPrimaryButtonOptions = {}): CustomButtonStyle {
    const colors = appTheme.colors;
    return new CustomButtonStyle(
      colors.onPrimary,
      colors.primary,
      1,
      allCorners(options.radiusBorder ?? 10),
      options.heightButton ?? 45,
      options.elevation ?? 3,
      options.textStyle ?? new CustomTextStyle({ color: colors.primary }).normal(),
    );
  }

  /** The button's frame as a view style (the shadow stands in for elevation on iOS and web). */
  containerStyle(): ViewStyle {
    // The shadow is derived from the elevation: 3 gives radius 3, a downward offset of 1.5 and
    // opacity 0.2, while 0 turns the opacity to 0 and hides it.
    return {
      backgroundColor: this.colorBackground,
      borderColor: this.colorBorder,
      borderWidth: this.borderWidth,
      borderTopLeftRadius: this.radiusBorder.topLeft,
      borderTopRightRadius: this.radiusBorder.topRight,
      borderBottomLeftRadius: this.radiusBorder.bottomLeft,
      borderBottomRightRadius: this.radiusBorder.bottomRight,
      height: this.heightButton,
      elevation: this.elevation,
      shadowColor: '#000000',
      shadowOpacity: this.elevation > 0 ? 0.2 : 0,
      shadowRadius: this.elevation,
      shadowOffset: { width: 0, height: this.elevation / 2 },
    };
  }
}
