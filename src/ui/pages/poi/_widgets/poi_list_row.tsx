import type { ReactElement } from 'react';

import { ListRow } from '../../../widgets/list_row';

/** One category or place: its name and an arrow, over a thin divider. */
export function PoiListRow({ title, onPress }: { title: string; onPress: () => void }): ReactElement {
  return <ListRow title={title} onPress={onPress} divider />;
}
