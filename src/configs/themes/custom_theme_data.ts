import { argb } from '../constants/colors';

/** Colours of the form groups and the default text colour of `Label`. */
export class FormGroupTheme {
  constructor(
    /** The label above a form group's control. */
    readonly labelColor: string,
    /** The default colour of `Label`. */
    readonly textColor: string,
  ) {}
}

/** The app's own theme record, beside the toolkit-style theme. */
export class CustomThemeData {
  constructor(readonly formGroupTheme: FormGroupTheme) {}

  static readonly lightOne = new CustomThemeData(new FormGroupTheme(argb(0xff828282), argb(0xff191919)));
  static readonly darkOne = new CustomThemeData(new FormGroupTheme(argb(0xffffffff), argb(0xffffffff)));
}
