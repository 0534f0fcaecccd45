import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { Keyboard } from 'react-native';

import { onKeyboardVisibilityChange } from '../../../core/platform/keyboard/keyboard_visibility';
import type { Subscription } from '../../../core/platform/keyboard/keyboard_visibility_types';

/** One row of the search results. */
export class SearchOnMapResultItem {
  constructor(
    readonly onTap: () => void,
    readonly title: string,
  ) {}
}

/**
 * The state of a map page's search bar and its results panel. The page sets the callbacks, runs its own
 * search and hands the rows back with `setResults`; it calls `close` when it closes.
 */
export class SearchOnMapController {
  readonly keyboardVisibility: Subscription;
  /** The search is in use: the keyboard is shown or the box has the focus. */
  isExpanded = false;
  readonly results: IObservableArray<SearchOnMapResultItem> = observable.array([], { deep: false });
  isResultsVisible = false;
  onTextChanged: ((text: string) => void) | undefined = undefined;
  onFocusChanged: ((focused: boolean) => void) | undefined = undefined;
  onSearchPressed: ((text: string) => void) | undefined = undefined;
  searchText = '';

  constructor() {
    makeObservable(this, {
      isExpanded: observable,
      isResultsVisible: observable,
      searchText: observable,
      setResults: action,
      unfocusAll: action,
      onSearchButtonClicked: action,
      onSearchTextFocusChanged: action,
      onKeyboardVisibility: action,
      setSearchText: action,
    });
    this.keyboardVisibility = onKeyboardVisibilityChange((visible) => this.onKeyboardVisibility(visible));
  }

  onKeyboardVisibility(visible: boolean): void {
    if (visible) this.isExpanded = true;
    // An open results panel keeps the search in use.
    else if (!this.isResultsVisible) this.isExpanded = false;
  }

  setResults(results: readonly SearchOnMapResultItem[]): void {
    this.results.replace([...results]);
    this.isResultsVisible = true;
  }

  /** Closes the panel, leaves the search and takes the keyboard focus away. */
  unfocusAll(): void {
    this.isResultsVisible = false;
    this.isExpanded = false;
    try {
      Keyboard.dismiss();
    } catch {
      // Nothing had the focus.
    }
  }

  onSearchButtonClicked(): void {
    if (!this.isResultsVisible) this.isResultsVisible = true;
  }

  onSearchTextFocusChanged(focused: boolean): void {
    this.onFocusChanged?.(focused);
    if (focused) this.isExpanded = true;
  }

  /** Every change of the box; a text of two characters or more searches at once. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (text.length > 1) this.onTextChanged?.(text);
  }

  /** The keyboard's search key: searches whatever the length. */
  submit(): void {
    this.onTextChanged?.(this.searchText);
  }

  /** "LİSTELE": the page's own search, whatever the length, then the panel opens. */
  pressSearch(): void {
    this.onSearchPressed?.(this.searchText);
    this.onSearchButtonClicked();
  }

  /** Ends the keyboard subscription; the page calls it when it closes. */
  close(): void {
    this.keyboardVisibility.cancel();
  }
}
