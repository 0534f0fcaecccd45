import { action, makeObservable, observable } from 'mobx';

import type { Brightness } from './custom_color_scheme';

export type ThemeMode = Brightness;

/**
 * The app-wide theme mode in force. The routed app and every themed view read it, so applying a mode
 * redraws the app at once; what is stored on the device is `ThemeService`'s business.
 */
export class ThemeModeStore {
  mode: ThemeMode = 'light';

  constructor() {
    makeObservable(this, { mode: observable, apply: action });
  }

  get isDarkMode(): boolean {
    return this.mode === 'dark';
  }

  apply(mode: ThemeMode): void {
    this.mode = mode;
  }
}

/** The one store of the running app. */
export const themeModeStore = new ThemeModeStore();
