import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setRouteRefusesBack, useRouteInfo } from '../../../core/routing';
import { PageLayout } from '../../widgets/page_layout';

export interface CustomPageProps {
  /** Shown unchanged: callers translate it. */
  title: string;
  child: ReactNode;
  /**
   * Whether back actions may leave the page (true when not given). When false, only the page's own
   * buttons close it: the frame shows no back arrow, and the back key, the browser's back and the swipe do
   * nothing.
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
      showBackArrow={canPop}
      child={<View style={styles.content}>{child}</View>}
    />
  );
}

/** Tells the route layer (back key, browser back) and the navigator (swipe) that the page refuses back. */
function useLeaveGuard(canPop: boolean): void {
  const route = useRouteInfo();
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!route) return;
    setRouteRefusesBack(route.routeId, !canPop);
    navigation?.setOptions({ gestureEnabled: canPop });
  }, [navigation, route, canPop]);
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 20 },
});
