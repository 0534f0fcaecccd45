import { useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface CustomPageProps {
  /** Shown unchanged: callers translate it. */
  title: string;
  child: ReactNode;
  canPop?: boolean;
  onPopClicked?: () => void;
  onReady?: () => void;
}

/** A complete page made of any content inside the page frame. */
export function CustomPage({ title, child, onReady }: CustomPageProps): ReactElement {
  useEffect(() => {
    if (!onReady) return;
    const frame = requestAnimationFrame(() => onReady());
    return () => cancelAnimationFrame(frame);
  }, [onReady]);
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { height: 40, textAlign: 'center', textAlignVertical: 'center', fontWeight: 'bold' },
  body: { flex: 1, padding: 20 },
});
