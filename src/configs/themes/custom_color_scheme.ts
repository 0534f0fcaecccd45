import { argb } from '../constants/colors';

export type Brightness = 'light' | 'dark';

/**
 * The colour scheme of a theme, with the app's own colours that differ between light and dark. Each getter
 * answers by the scheme's brightness. The names are the app's established ones, spelling included, because
 * every view and test refers to them.
 */
export class CustomColorScheme {
  constructor(
    readonly brightness: Brightness,
    /** The theme's primary colour. */
    readonly primary: string,
  ) {}

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  private pick(light: number, dark: number): string {
    return argb(this.isDark ? dark : light);
  }

  get defaultPageBackgroudColor(): string {
    return this.pick(0xffffffff, 0xff464343);
  }

  get defaultDeviderColor(): string {
    return this.pick(0xff4fa4a3, 0xffced6fd);
  }

  /** The divider colour at alpha 125: the band of a section header in a list. */
  get listHeaderBandColor(): string {
    return this.pick(0x7d4fa4a3, 0x7dced6fd);
  }

  /** The panel behind a list row's swipe action. */
  get swipeActionPanelColor(): string {
    return this.pick(0xffededed, 0xff464343);
  }

  get successColor(): string {
    return this.pick(0xff0aac82, 0xffffffff);
  }

  get signInForgotPasswordColor(): string {
    return this.pick(0xff757575, 0xffffffff);
  }

  get checkBoxBorderColor(): string {
    return this.pick(0xff607d8b, 0xff81c0ff);
  }

  get CupertinoButtonTextColor(): string {
    return this.pick(0xff000000, 0xff1a2a71);
  }

  get cardLayoutActionBarBackgroudColor(): string {
    return this.pick(0xfff2f2f2, 0xff201e1e);
  }

  get cardLayoutInfoBackgroudColor(): string {
    return this.pick(0xffffffff, 0xff1e1a1a);
  }

  get searchResultListBackgraoundColor(): string {
    return this.pick(0xffffffff, 0xff352f2f);
  }

  /** The thin line between the rows of a map's search results. */
  get searchResultDividerColor(): string {
    return this.pick(0xffe0e0e0, 0xff5a5454);
  }

  get lineStopsPolylineColor(): string {
    return this.pick(0xff2196f3, 0xff464343);
  }

  /** Texts drawn black on light pages and white on dark ones. */
  get contrastTextColor(): string {
    return this.pick(0xff000000, 0xffffffff);
  }

  /**
   * A failure told in place, under the input it concerns. The dark theme's is the same red made lighter,
   * to be read on its dark surfaces (4.8:1 on 0xFF464343).
   */
  get errorTextColor(): string {
    return this.pick(0xffba352a, 0xffe9a59f);
  }

  /** The close icons of the card sheets. */
  get sheetCloseIconColor(): string {
    return this.pick(0xff2196f3, 0xffffffff);
  }

  /** The two balances of the transfer page and the arrow between them. */
  get transferBalanceColor(): string {
    return this.pick(0xff2196f3, 0xff64b5f6);
  }

  /** A transport-card transaction that loads money onto the card. */
  get creditTransactionColor(): string {
    return this.pick(0xff167702, 0xff30b414);
  }

  /** Any other transport-card transaction. */
  get debitTransactionColor(): string {
    return this.pick(0xffbb1414, 0xffff2f2f);
  }

  /** The lines between an application's captions. */
  get applicationFieldDividerColor(): string {
    return this.pick(0xffced6fd, 0xffced6fd);
  }

  /** The line between two applications. */
  get applicationEntryDividerColor(): string {
    return this.pick(0xff000000, 0xff000000);
  }

  get shimmerBaseColor(): string {
    return this.pick(0xffeeeeee, 0xff464343);
  }

  get shimmerHighlightColor(): string {
    return this.pick(0xffeeeeee, 0xff000000);
  }

  /** Red 26, green 42, blue 113 at opacity 0.09: alpha 22 (0x16), the same in both modes. */
  get boxDecorationShadowColor(): string {
    return this.pick(0x161a2a71, 0x161a2a71);
  }
}
