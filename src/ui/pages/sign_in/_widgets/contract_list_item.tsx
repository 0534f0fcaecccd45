import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../../configs/i18n/translator';
import type { PageObject } from '../../../../core/routing';
import type { contractListResponseContracts } from '../../../../services/corvana_services/models/responses/contract_responses';
import { ContractHtmlText } from '../../../widgets/contract_html_text';
import { GradientButton } from '../../../widgets/gradient_button';
import { CustomPage } from '../../custom_page/custom_page';

/** What the contract page needs of the sign-in controller: its two answers. */
export interface ContractAnswers {
  closeContract(): Promise<void>;
  approveContract(): Promise<void>;
}

/**
 * The contract approval page of the sign-in: pushed on the root navigator over the shell, titled with the
 * contract's title, and not left by the system back action, only by one of its two buttons.
 */
export function contractApprovalPage(
  contract: contractListResponseContracts | undefined,
  controller: ContractAnswers,
): PageObject {
  const title = contract?.title ?? '';
  return {
    title,
    refusesBack: true,
    build: () => <CustomPage title={title} canPop={false} child={contractListItem(contract, controller)} />,
  };
}

/** The contract's text, scrolling, above "KAPAT" at the start and "ONAYLA VE DEVAM ET" at the end. */
export function contractListItem(
  contract: contractListResponseContracts | undefined,
  controller: ContractAnswers,
): ReactElement {
  return <ContractListItem content={contract?.content ?? ''} controller={controller} />;
}

function ContractListItem({
  content,
  controller,
}: {
  content: string;
  controller: ContractAnswers;
}): ReactElement {
  return (
    <View style={styles.fill}>
      <ContractHtmlText html={content} />
      <View style={styles.buttons}>
        {GradientButton.grey(() => void controller.closeContract(), tr('KAPAT'))}
        {GradientButton.red(() => void controller.approveContract(), tr('ONAYLA VE DEVAM ET'))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
  },
});
