import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type Text, type View } from 'react-native';

/** The title that took the focus last: coming back to it from a dialog or a sheet is no page change. */
let lastTitle: number | undefined;

/** After a page change the screen reader moves to the new page's title and reads it. */
export function usePageTitleFocus(title: RefObject<Text | null>, _page: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const focusTitle = () => {
      const handle = title.current ? findNodeHandle(title.current) : null;
      if (handle === null || handle === lastTitle) return;
      lastTitle = handle;
      AccessibilityInfo.setAccessibilityFocus(handle);
    };
    if (navigation?.isFocused() ?? true) focusTitle();
    return navigation?.addListener('focus', focusTitle);
  }, [navigation, title]);
}
