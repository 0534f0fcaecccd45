/*
 * Hands the pull gesture to the platform's refresh control and keeps no state: `onRefresh` only
 * asks for a reload, and the spinner follows the `refreshing` value the caller passes.
 */
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableListProps } from './refreshable_list_props';

/** A scrolling column that reloads when pulled down past its top. */
export function RefreshableList({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: RefreshableListProps): ReactElement {
  return (
    <ScrollView
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
