/*
 * Builds the light and the dark theme as plain objects of colours and text styles and hands out
 * one shared instance of each. A getter of `AppThemes` builds its theme on first access and keeps
 * it in a module variable, so later reads give the same object and can be compared by identity.
 * Colours are written as ARGB numbers and turned into strings by `argb`, while fonts come from
 * `rajdhani`, which expresses weight through the family name. Each theme also carries a
 * `CustomColorScheme` of its own brightness, and that scheme decides which `CustomThemeData`
 * record belongs to it.
 */
import type { TextStyle } from 'react-native';

import { argb } from '../constants/colors';
import { type Brightness, CustomColorScheme } from './custom_color_scheme';
import { CustomThemeData } from './custom_theme_data';
import { AppFonts, rajdhani } from './fonts';

export interface BottomBarTheme {
  backgroundColor: string;
  selectedItemColor: string;
  unselectedItemColor: string;
  selectedLabelStyle: TextStyle;
  unselectedLabelStyle: TextStyle;
}

export interface AppTextTheme {
  titleSmall: TextStyle;
  bodyMedium: TextStyle;
  bodySmall: TextStyle;
  labelSmall: TextStyle;
}

/** One of the app's two appearances. */
export interface AppTheme {
  readonly brightness: Brightness;
  /** The default family; views take a weight of it through `rajdhani()`. */
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  readonly secondaryHeaderColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly appBarBackgroundColor: string;
  readonly bottomSheetBackgroundColor: string;
  /** Text fields draw an outlined border with the default side. */
  readonly inputBorder: 'outlined';
  readonly bottomNavigationBar: BottomBarTheme;
  readonly textTheme: AppTextTheme;
  readonly colorScheme: CustomColorScheme;
}

const white = argb(0xffffffff);
const black = argb(0xff000000);

function buildLight(): AppTheme {
  const primary = argb(0xff4fa4a3);
  // The freeze is shallow: it fixes the theme's own fields, while the nested bar and text styles
  // are held back only by convention. Views share these objects, so a style should be copied
  // before it is altered.
  return Object.freeze({
    brightness: 'light',
    fontFamily: AppFonts.familyName,
    primaryColor: primary,
    primaryColorLight: white,
    primaryColorDark: argb(0xff1976d2),
    secondaryHeaderColor: white,
    scaffoldBackgroundColor: primary,
    appBarBackgroundColor: primary,
    bottomSheetBackgroundColor: white,
    inputBorder: 'outlined',
    bottomNavigationBar: {
      backgroundColor: primary,
      selectedItemColor: white,
      unselectedItemColor: argb(0xff005c61),
      selectedLabelStyle: { ...rajdhani('bold'), color: white, fontSize: 13 },
      unselectedLabelStyle: { ...rajdhani('bold'), color: white, fontSize: 12 },
    },
    textTheme: {
      titleSmall: { ...rajdhani(), color: argb(0xff090909), fontSize: 16 },
      bodyMedium: { ...rajdhani(), color: black, fontSize: 14 },
      bodySmall: { ...rajdhani(), color: black, fontSize: 12 },
      labelSmall: { ...rajdhani(), color: primary, fontSize: 11 },
    },
    colorScheme: new CustomColorScheme('light', primary),
  } as const);
}

/**
 * Has the same shape as the light theme. The brightness appears twice, on the theme and in its
 * colour scheme, and the two must agree: the scheme's getters and `MyThemeDataExtension.custom` go
 * by the scheme's copy. The primary colour is likewise given both to the theme and to the scheme.
 */
function buildDark(): AppTheme {
  return Object.freeze({
    brightness: 'dark',
    fontFamily: AppFonts.familyName,
    primaryColor: black,
    primaryColorLight: argb(0xff9e9e9e),
    primaryColorDark: white,
    secondaryHeaderColor: argb(0xff464343),
    scaffoldBackgroundColor: black,
    appBarBackgroundColor: black,
    bottomSheetBackgroundColor: argb(0xff464343),
    inputBorder: 'outlined',
    bottomNavigationBar: {
      backgroundColor: black,
      selectedItemColor: white,
      unselectedItemColor: argb(0xff787878),
      selectedLabelStyle: { ...rajdhani('bold'), color: white, fontSize: 13 },
      unselectedLabelStyle: { ...rajdhani('bold'), color: argb(0xff2196f3), fontSize: 12 },
    },
    textTheme: {
      titleSmall: { ...rajdhani(), color: white, fontSize: 16 },
      bodyMedium: { ...rajdhani(), color: white, fontSize: 14 },
      bodySmall: { ...rajdhani(), color: white, fontSize: 12 },
      labelSmall: { ...rajdhani(), color: argb(0x8a000000), fontSize: 11 },
    },
    colorScheme: new CustomColorScheme('dark', black),
  } as const);
}

/**
 * Both stay undefined until their getter first runs, so a theme that is not asked for is not
 * built.
 */
let light: AppTheme | undefined;
let dark: AppTheme | undefined;

/** The two themes, each built once at first use. */
export const AppThemes = {
  get light(): AppTheme {
    return (light ??= buildLight());
  },
  get dark(): AppTheme {
    return (dark ??= buildDark());
  },
  // Goes through the getters, so the theme asked for is built here if need be and the other one is
  // left alone.
  of(brightness: Brightness): AppTheme {
    return brightness === 'dark' ? AppThemes.dark : AppThemes.light;
  },
};

export const MyThemeDataExtension = {
  /** The app's own theme record that belongs to `theme`. */
  custom(theme: AppTheme): CustomThemeData {
    // Reads the brightness from the colour scheme, not from the theme's own field; whatever is not
    // 'light' gets the dark record.
    return theme.colorScheme.brightness === 'light' ? CustomThemeData.lightOne : CustomThemeData.darkOne;
  },
};
