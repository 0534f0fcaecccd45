/*
 * Gives the result poll its two outcome screens, success with the amount text and failure with a
 * picture alone. Both calls hand back the promise of `showResultPage`, which the poll awaits
 * before it takes the payment page off.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { Assets } from '../../../../configs/assets_gen';
import { tr } from '../../../../configs/i18n/translator';
import { useAppTheme } from '../../../../configs/themes';
import { ErrorMessage } from '../../../widgets/error_message';
import { SuccessMessage } from '../../../widgets/success_message';
import { showResultPage } from '../../custom_page/result_pages';
import type { PaymentResultPages } from '../payment_result_poll';

/** A failed payment: the failure picture (its see-through form in the dark theme) and nothing else. */
const PaymentFailure = observer(function PaymentFailure(): ReactElement {
  // The theme hook may run only while a component renders, so the picture is chosen here and not
  // in `showFailure`.
  const { isDarkMode } = useAppTheme();
  return <ErrorMessage image={isDarkMode ? Assets.images.saydambasarisiz : Assets.images.basarisiz} />;
});

export const paymentResultPages: PaymentResultPages = {
  showSuccess: (amountText) =>
    showResultPage(
      <SuccessMessage message={amountText} fontSize={25} isRequestReceived image={Assets.images.basarili} />,
      tr('İŞLEM BAŞARILI'),
    ),
  showFailure: () => showResultPage(<PaymentFailure />),
};
