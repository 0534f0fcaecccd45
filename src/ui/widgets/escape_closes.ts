import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { openKeyLayer } from './key_layers';
import { useLatest } from './use_latest';

/** What the page's outer view takes so that the escape of the platform closes it. */
export type EscapeClosesProps = { onAccessibilityEscape?: () => void };

/**
 * Escape closes the page with `close`, what its own close button does, while nothing lies above it: a
 * dialog, a sheet or a later page answers its own keys. A key a control of the page used is left alone.
 */
export function useEscapeCloses(close: () => void): EscapeClosesProps {
  const closeRef = useLatest(close);
  const navigationRef = useLatest(useContext(NavigationContext));

  useEffect(() => {
    const layer = openKeyLayer(() => navigationRef.current?.isFocused() !== false);
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !layer.isTop()) return;
      event.preventDefault();
      // A held key closes one page, not every result page stacked below it.
      if (!event.repeat) closeRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      layer.close();
    };
  }, [closeRef, navigationRef]);
  return {};
}
