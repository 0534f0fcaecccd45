import type { ReactElement } from 'react';

import { ListRow } from '../../../widgets/list_row';

const doNothing = () => undefined;

/** One fare kind: its name and an arrow. The row answers a tap but leads nowhere. */
export function TariffItems({ title }: { title: string }): ReactElement {
  return <ListRow title={title} onPress={doNothing} />;
}
