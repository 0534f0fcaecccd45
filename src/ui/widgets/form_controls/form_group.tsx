import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../configs/themes';
import { Label } from '../label';
import type { FormTextAlign } from './form_control_base';
import { FormGroupLabelContext } from './form_group_label';

export interface FormGroupProps {
  /** Shown unchanged above the control (callers translate it); also the control's spoken name. */
  label: string;
  labelAlign?: FormTextAlign;
  /** The control; `children` works the same way. */
  child?: ReactNode;
  children?: ReactNode;
}

/** A form control with its bold label above it. */
export function FormGroup({ label, labelAlign = 'left', child, children }: FormGroupProps): ReactElement {
  const { custom } = useAppTheme();
  return (
    <View style={styles.group}>
      <View style={styles.label}>
        <Label
          text={label}
          isBold
          fontSize={14}
          color={custom.formGroupTheme.labelColor}
          textAlign={labelAlign}
        />
      </View>
      <View style={styles.gap} />
      <FormGroupLabelContext.Provider value={label}>
        <View>{child ?? children}</View>
      </FormGroupLabelContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 5, marginBottom: 10 },
  label: { paddingLeft: 10, alignSelf: 'stretch' },
  gap: { height: 10 },
});
