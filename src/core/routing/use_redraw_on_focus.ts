import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer } from 'react';

/**
 * Draws the calling view again whenever its page comes back to the top of its navigator. A page kept
 * under another one may have been drawn meanwhile (a loading cover or a language change redraws every
 * frame), and what it decided then belonged to the page on top.
 */
export function useRedrawOnFocus(): void {
  const navigation = useContext(NavigationContext);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => navigation?.addListener('focus', redraw), [navigation]);
}
