import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ModalFocusProps {
  /** The spoken name of the dialog or sheet. */
  label: string | undefined;
  role: 'dialog' | 'alertdialog';
  /** Escape on the web, the screen reader's escape gesture on phones; none when only its buttons close it. */
  onEscape: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
