import type { ReactElement, ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { KeyboardDismiss } from './keyboard_dismiss';

/**
 * The scrolling column of a form page, padded at its sides and with room below its last control; a tap
 * outside the controls removes the keyboard focus, while a tap on a control still reaches it.
 */
export function FormScrollColumn({
  children,
  contentStyle,
  onScroll,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  onScroll?: () => void;
}): ReactElement {
  return (
    <KeyboardDismiss>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 100 : undefined}
      >
        {children}
      </ScrollView>
    </KeyboardDismiss>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
});
