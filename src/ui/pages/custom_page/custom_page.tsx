import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Nav, useRouteInfo } from '../../../core/routing';
import { PageLayout } from '../../widgets/page_layout';

export interface CustomPageProps {
  /** Shown unchanged: callers translate it. */
  title: string;
  child: ReactNode;
  /**
   * Whether the system back action may leave the page (true when not given). It is asked on the root
   * navigator only: on navigator 1 the shell handles the back key itself.
   */
  canPop?: boolean;
  onPopClicked?: () => void;
  /** Runs after each frame in which the page was built. */
  onReady?: () => void;
}

/** A complete page made of any content inside the page frame, for pages without a route of their own. */
export function CustomPage({
  title,
  child,
  canPop = true,
  onPopClicked,
  onReady,
}: CustomPageProps): ReactElement {
  // Deliberately without dependencies: every build schedules the ready action after its own frame.
  useEffect(() => {
    if (!onReady) return;
    const frame = requestAnimationFrame(() => onReady());
    return () => cancelAnimationFrame(frame);
  });
  useLeaveGuard(canPop);
  return (
    <PageLayout
      title={title}
      onPopClicked={onPopClicked}
      child={<View style={styles.content}>{child}</View>}
    />
  );
}

/** Refuses the system back action (key and swipe) on a root-navigator page that answers `canPop` false. */
function useLeaveGuard(canPop: boolean): void {
  const route = useRouteInfo();
  const navigation = useContext(NavigationContext);
  const guarded = !canPop && route?.navigator === Nav.root;

  useEffect(() => {
    if (!navigation || route?.navigator !== Nav.root) return;
    navigation.setOptions({ gestureEnabled: !guarded });
  }, [navigation, route, guarded]);

  useEffect(() => {
    if (!guarded) return;
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => navigation?.isFocused() ?? true,
    );
    return () => subscription.remove();
  }, [guarded, navigation]);
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 20 },
});
