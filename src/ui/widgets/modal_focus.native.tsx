import { useEffect, useRef, type ReactElement } from 'react';
import { AccessibilityInfo, findNodeHandle, View } from 'react-native';

import type { ModalFocusProps } from './modal_focus_props';

/**
 * The frame of a dialog or a sheet on phones: the screen reader stays inside it, moves to it when it
 * opens, and its escape gesture answers with `onEscape`.
 */
export function ModalFocus({ label, role, onEscape, style, testID, children }: ModalFocusProps): ReactElement {
  const areaRef = useRef<View>(null);
  useEffect(() => {
    const handle = areaRef.current ? findNodeHandle(areaRef.current) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  }, []);
  return (
    <View
      ref={areaRef}
      role={role}
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
