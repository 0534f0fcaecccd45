import { type ReactElement, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { AppFonts, useAppTheme } from '../../../../configs/themes';
import type { PageObject } from '../../../../core/routing';
import type { contractListResponseContracts } from '../../../../services/corvana_services/models/responses/contract_responses';
import { GradientButton } from '../../../widgets/gradient_button';
import { CustomPage } from '../../custom_page/custom_page';

/** What the contract page needs of the sign-in controller: its two answers. */
export interface ContractAnswers {
  closeContract(): Promise<void>;
  approveContract(): Promise<void>;
}

const headingBackground = argb(0xff191919);
/** The page's own padding on both sides, which the text does not get. */
const pagePadding = 2 * 20;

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
  const { width } = useWindowDimensions();
  const { custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  const baseStyle = useMemo(
    () => ({ color: textColor, fontFamily: AppFonts.regular, fontSize: 14 }),
    [textColor],
  );
  const source = useMemo(() => ({ html: content }), [content]);
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID="contract.text">
        <RenderHtml
          contentWidth={Math.max(width - pagePadding, 0)}
          source={source}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
        />
      </ScrollView>
      <View style={styles.buttons}>
        {GradientButton.grey(() => void controller.closeContract(), tr('KAPAT'))}
        {GradientButton.red(() => void controller.approveContract(), tr('ONAYLA VE DEVAM ET'))}
      </View>
    </View>
  );
}

const systemFonts = [AppFonts.regular, AppFonts.bold];

const tagsStyles: MixedStyleRecord = {
  h1: {
    backgroundColor: headingBackground,
    color: FixedColors.white,
    fontFamily: AppFonts.bold,
    fontWeight: 'normal',
    fontSize: 18,
    padding: 8,
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 10,
  },
});
