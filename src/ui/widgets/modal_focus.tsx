import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import { openKeyLayer } from './key_layers';
import { useLatest } from './use_latest';
import type { ModalFocusProps } from './modal_focus_props';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(area: HTMLElement): HTMLElement[] {
  return [...area.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

/**
 * The frame of a dialog or a sheet on the web: it takes the focus when it opens (a screen reader then
 * reads its name), keeps Tab and Shift+Tab inside, answers Escape with `onEscape`, takes the focus back
 * when a page opened over it closes, and gives the focus back to where it was when it closes.
 */
export function ModalFocus({ label, role, onEscape, style, testID, children }: ModalFocusProps): ReactElement {
  const areaRef = useRef<View>(null);
  const escapeRef = useLatest(onEscape);
  // A page may open over the dialog (a result page): the keys are that page's then.
  const navigation = useContext(NavigationContext);
  const navigationRef = useLatest(navigation);

  // A page opened over the dialog took the focus; once that page has closed, the focus comes back to
  // where it was inside the dialog, not to the page's body.
  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null;
    if (!area || !navigation) return;
    let lastInside: HTMLElement | undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInside = event.target;
    };
    area.addEventListener('focusin', onFocusIn);
    const stopListening = navigation.addListener('focus', () => {
      const active = document.activeElement;
      if (active instanceof Node && area.contains(active)) return;
      const target = lastInside?.isConnected && area.contains(lastInside) ? lastInside : area;
      target.focus({ preventScroll: true });
    });
    return () => {
      area.removeEventListener('focusin', onFocusIn);
      stopListening();
    };
  }, [navigation]);

  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null;
    if (!area) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer = openKeyLayer(() => navigationRef.current?.isFocused() !== false);
    area.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!layer.isTop()) return;
      if (event.key === 'Escape') {
        const escape = escapeRef.current;
        if (escape) {
          event.preventDefault();
          escape();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusables(area);
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !area.contains(active) || active === area;
      if (!first || !last) {
        event.preventDefault();
        area.focus({ preventScroll: true });
      } else if (event.shiftKey && (outside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (outside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      layer.close();
      const active = document.activeElement;
      // Only when nothing else took the focus meanwhile: a page opened from the dialog focuses its title.
      const focusLost = active === null || active === document.body || area.contains(active);
      if (opener?.isConnected && focusLost) opener.focus({ preventScroll: true });
    };
  }, [escapeRef, navigationRef]);

  return (
    <View
      ref={areaRef}
      role={role}
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
