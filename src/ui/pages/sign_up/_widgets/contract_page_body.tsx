import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from 'react-native-render-html';

import { argb, FixedColors } from '../../../../configs/constants/colors';
import { tr } from '../../../../configs/i18n/translator';
import { AppFonts, useAppTheme } from '../../../../configs/themes';
import type { PageObject } from '../../../../core/routing';
import type { contractListResponseContracts } from '../../../../services/corvana_services/models/responses/contract_responses';
import { GradientButton } from '../../../widgets/gradient_button';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomPage } from '../../custom_page/custom_page';
import type { ScrollPositionController } from '../_models/scroll_position_controller';

/** The reading page of this contract is approved only once its text has been read to its end. */
export const scrollToApproveTitle = 'KVKK Aydınlatma Metni';

/** What a reading page needs of the sign-up controller. */
export interface ContractReader {
  readonly scrollController: ScrollPositionController;
  readonly scrolledToEnd: boolean;
  closeContractPage(approved: boolean): void;
}

const headingBackground = argb(0xff191919);
/** The page's own padding on both sides, which the text does not get. */
const pagePadding = 2 * 20;

/** The reading page of a contract, pushed over the shell; its back action closes it with no result. */
export function contractReadingPage(contract: contractListResponseContracts, body: ReactElement): PageObject {
  const title = contract.title ?? '';
  return { title, build: () => <CustomPage title={title} child={body} /> };
}

/** The body of a reading page: the close icon, the contract's text and the approve button. */
export function contractPageBody(
  contract: contractListResponseContracts,
  controller: ContractReader,
): ReactElement {
  return <ContractPageBody contract={contract} controller={controller} />;
}

const ContractPageBody = observer(function ContractPageBody({
  contract,
  controller,
}: {
  contract: contractListResponseContracts;
  controller: ContractReader;
}): ReactElement {
  const { width } = useWindowDimensions();
  const { custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  const baseStyle = useMemo(
    () => ({ color: textColor, fontFamily: AppFonts.regular, fontSize: 14 }),
    [textColor],
  );
  const source = useMemo(() => ({ html: contract.content ?? '' }), [contract.content]);
  const scroll = controller.scrollController;
  const approve = () => controller.closeContractPage(true);
  const needsScrolling = contract.title === scrollToApproveTitle;
  return (
    <View style={styles.fill}>
      <View style={styles.closeRow}>
        <Pressable
          onPress={() => controller.closeContractPage(false)}
          accessibilityRole="button"
          accessibilityLabel={tr('KAPAT')}
          hitSlop={8}
          testID="contract.close"
        >
          <SvgIcon name="close" color={textColor} size={22} />
        </Pressable>
      </View>
      <ScrollView
        style={styles.fill}
        testID="contract.text"
        scrollEventThrottle={16}
        onScroll={(event) => {
          const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
          scroll.onScroll(contentOffset.y, layoutMeasurement.height, contentSize.height);
        }}
        onLayout={(event) => scroll.onViewportChanged(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => scroll.onContentChanged(height)}
      >
        <RenderHtml
          contentWidth={Math.max(width - pagePadding, 0)}
          source={source}
          baseStyle={baseStyle}
          tagsStyles={tagsStyles}
          systemFonts={systemFonts}
        />
      </ScrollView>
      <View style={styles.buttons}>
        {needsScrolling
          ? GradientButton.primaryWhen(controller.scrolledToEnd, approve, tr('ONAYLA VE DEVAM ET'), {
              testID: 'contract.approve',
            })
          : GradientButton.red(approve, tr('ONAYLA VE DEVAM ET'), { testID: 'contract.approve' })}
      </View>
    </View>
  );
});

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
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
});
