import type { ReactElement } from 'react';

import { useAppTheme } from '../../../../configs/themes';
import { Label } from '../../../widgets/label';
import { ListRow } from '../../../widgets/list_row';

export interface SettingsRowProps {
  title: string;
  /** Shown before the arrow (the language's name, the zoom level). */
  trailingText?: string;
  onPress: () => void;
  testID?: string;
}

/** One row of the settings list: its title on the left, then an optional value and an arrow on the right. */
export function SettingsRow({ title, trailingText, onPress, testID }: SettingsRowProps): ReactElement {
  const { custom } = useAppTheme();
  const color = custom.formGroupTheme.textColor;
  return (
    <ListRow
      title={title}
      boldTitle
      accessibilityLabel={trailingText ? `${title}, ${trailingText}` : title}
      onPress={onPress}
      testID={testID}
      arrow="text"
      trailing={
        trailingText ? <Label text={trailingText} fontSize={15} color={color} margin={{ right: 6 }} /> : null
      }
    />
  );
}
