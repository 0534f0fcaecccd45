import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../../configs/constants/colors';
import { useAppTheme } from '../../../../configs/themes';
import type { contractListResponseContracts } from '../../../../services/corvana_services/models/responses/contract_responses';
import { Label } from '../../../widgets/label';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { SignUpPageController } from '../sign_up_page_controller';
import { contractPageBody } from './contract_page_body';
import { PressableControl } from '../../../widgets/pressable_control';

/** One row per loaded contract, in the order of the reply; none while no list has arrived. */
export const ContractList = observer(function ContractList({
  controller,
}: {
  controller: SignUpPageController;
}): ReactElement {
  const contracts = controller.contracts ?? [];
  return (
    <View style={styles.list} testID="sign_up.contracts">
      {contracts.map((contract, index) => (
        <View key={contract.contractId ?? `contract-${index}`}>{contractListItem(contract, controller)}</View>
      ))}
    </View>
  );
});

export function contractListItem(
  contract: contractListResponseContracts,
  controller: SignUpPageController,
): ReactElement {
  return <ContractListItem contract={contract} controller={controller} />;
}

/**
 * A contract's box, its description and an arrow. A tap on the row, or on an empty box, opens the
 * reading page, where alone a contract is approved; a tap on a ticked box takes the approval back.
 */
const ContractListItem = observer(function ContractListItem({
  contract,
  controller,
}: {
  contract: contractListResponseContracts;
  controller: SignUpPageController;
}): ReactElement {
  const { colors, custom } = useAppTheme();
  const approved = controller.isApproved(contract.contractId);
  const description = contract.description ?? '';
  const read = () =>
    void controller.onContractReadButtonClicked(contract, contractPageBody(contract, controller));
  const onBox = () => {
    if (approved) controller.removeApproval(contract.contractId);
    else read();
  };
  // The box and the rest of the row are two controls side by side: one control inside another is
  // unreachable for a screen reader.
  return (
    <View style={styles.row}>
      <PressableControl
        onPress={onBox}
        role="checkbox"
        aria-checked={approved}
        aria-label={description}
        hitSlop={8}
        style={[
          styles.box,
          { borderColor: colors.checkBoxBorderColor },
          approved && { backgroundColor: FixedColors.teal, borderColor: FixedColors.teal },
        ]}
      >
        {approved ? <SvgIcon name="check" color={FixedColors.white} size={14} /> : null}
      </PressableControl>
      <Pressable
        onPress={read}
        accessibilityRole="button"
        accessibilityLabel={description}
        style={({ pressed }) => [styles.rowText, pressed && styles.pressed]}
      >
        <View style={styles.text}>
          <Label text={description} fontSize={13} />
        </View>
        <SvgIcon name="chevronRight" color={custom.formGroupTheme.textColor} size={18} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  text: { flex: 1, marginRight: 8 },
});
