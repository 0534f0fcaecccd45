import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import type { Text, View } from 'react-native';

/** The title that took the focus last: coming back to it from a dialog or a sheet is no page change. */
let lastTitle: HTMLElement | undefined;

/**
 * After a page change the new page's title takes the focus, so that a screen reader reads where the user
 * is now and Tab starts at the top of the page. The focus stays where it is when the user (or a field
 * that focuses itself) is already inside the page.
 */
export function usePageTitleFocus(title: RefObject<Text | null>, page: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const focusTitle = () => {
      const node = title.current as unknown as HTMLElement | null;
      const pageNode = page.current as unknown as HTMLElement | null;
      if (!node || node === lastTitle) return;
      lastTitle = node;
      const active = document.activeElement;
      if (pageNode && active && active !== document.body && pageNode.contains(active)) return;
      node.setAttribute('tabindex', '-1');
      node.focus({ preventScroll: true });
    };
    if (navigation?.isFocused() ?? true) focusTitle();
    return navigation?.addListener('focus', focusTitle);
  }, [navigation, title, page]);
}
