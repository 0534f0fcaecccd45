/*
 * Builds the page on which one contract is read and approved. The body is made as a ready element,
 * which a page object with the contract's title then wraps for the navigator. While the page is
 * open, the text's scroll, layout and size events feed the controller's scroll position, and the
 * controller's end-of-text flag comes back to decide how the approve button of the scroll-gated
 * contract is drawn. Both controls inside the body leave through the same close call, one with
 * true and one with false.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import type { PageObject } from '../../../../core/routing';
import type { contractListResponseContracts } from '../../../../services/corvana_services/models/responses/contract_responses';
import { ContractHtmlText } from '../../../widgets/contract_html_text';
import { GradientButton } from '../../../widgets/gradient_button';
import { SvgIcon } from '../../../widgets/svg_icon';
import { CustomPage } from '../../custom_page/custom_page';
import type { ScrollPositionController } from '../_models/scroll_position_controller';

/** The reading page of this contract is approved only once its text has been read to its end. */
export const scrollToApproveTitle = 'KVKK Aydınlatma Metni';

/** What a reading page needs of the sign-up controller. */
export interface ContractReader {
  readonly scrollController: ScrollPositionController;
  /**
   * Read while the body renders, so it has to be observable for MobX; with a plain field the
   * button would not be redrawn when the reader reaches the end.
   */
  readonly scrolledToEnd: boolean;
  closeContractPage(approved: boolean): void;
}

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
  // Contract rows call this from a press handler, where hooks are not allowed. Creating the
  // element here leaves the theme hook to the component's own render.
  return <ContractPageBody contract={contract} controller={controller} />;
}

const ContractPageBody = observer(function ContractPageBody({
  contract,
  controller,
}: {
  contract: contractListResponseContracts;
  controller: ContractReader;
}): ReactElement {
  const { custom } = useAppTheme();
  const textColor = custom.formGroupTheme.textColor;
  const scroll = controller.scrollController;
  const approve = () => controller.closeContractPage(true);
  // An exact comparison with the title in the reply: a difference of one letter or space gives the
  // contract the button that needs no scrolling.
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
      <ContractHtmlText
        html={contract.content ?? ''}
        scrollProps={{
          scrollEventThrottle: 16,
          // One event carries all three numbers, so the position is worked out from values that
          // belong together. Offset 1499.6 with heights 500 and 2000 gives an extent of 1500 and
          // counts as the end.
          onScroll: (event) => {
            const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
            scroll.onScroll(contentOffset.y, layoutMeasurement.height, contentSize.height);
          },
          // A text that fits may never fire a scroll event, so its two heights are reported
          // separately. They may come in either order, as no position is published until both are
          // above zero.
          onLayout: (event) => scroll.onViewportChanged(event.nativeEvent.layout.height),
          // Also fires when the content grows later: from 400 to 2000 in a view of 600 the extent
          // goes from 0 to 1400, and the text no longer fits.
          onContentSizeChange: (_width, height) => scroll.onContentChanged(height),
        }}
      />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
});
