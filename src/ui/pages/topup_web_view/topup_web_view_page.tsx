/*
 * Shows the payment page given as `html` in a web view inside the usual page frame and passes what
 * the web view reports on to the controller. The page keeps no state of its own: the web view
 * hands over its handle when created, then reports each load start and load end, and the overlay
 * is drawn from the controller's `webLoading`. The back arrow asks the controller to close the
 * view, so closing also goes through it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Constants } from '../../../configs/constants/constants';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { HtmlWebView } from '../../../core/platform/web_view/html_web_view';
import { CustomPage } from '../custom_page/custom_page';
import type { TopupPageController } from './topup_page_controller';

/**
 * The payment web view page, over the shell on the root navigator: the card platform's payment page with
 * a waiting indicator over it while a page loads. Its back arrow only closes it.
 */
export const TopupWebViewPage = observer(function TopupWebViewPage({
  controller,
  html,
}: {
  controller: TopupPageController<unknown>;
  html: string;
}): ReactElement {
  return (
    <CustomPage
      title={tr('PARA YÜKLE')}
      onPopClicked={() => controller.closeTopupWebView()}
      child={
        <View style={styles.fill}>
          <HtmlWebView
            html={html}
            baseUrl={Constants.corvanaApiBaseUrl}
            accessibilityLabel={tr('Ödeme sayfası')}
            onCreated={(webViewController) => {
              // Kept on the controller so that code outside this component can reach the web view;
              // the page itself never reads it back.
              controller.webViewController = webViewController;
            }}
            onLoadStart={() => controller.onTopupPageLoadStarted()}
            onLoadEnd={(url) => void controller.onTopupPageLoaded(url)}
          />
          <WaitingIndicator controller={controller} />
        </View>
      }
    />
  );
});

/**
 * A separate observer, so a change of `webLoading` redraws the overlay alone and leaves the page
 * with its web view as it is.
 */
const WaitingIndicator = observer(function WaitingIndicator({
  controller,
}: {
  controller: TopupPageController<unknown>;
}): ReactElement | null {
  const { theme } = useAppTheme();
  // Stands after the theme hook, because hooks must run in the same order on every render, also
  // when nothing is drawn.
  if (!controller.webLoading) return null;
  return (
    <View style={styles.indicator} pointerEvents="none">
      <ActivityIndicator
        size="large"
        color={theme.primaryColor}
        accessibilityRole="progressbar"
        accessibilityLabel={tr('Yükleniyor')}
        accessibilityValue={{ text: tr('Lütfen Bekleyiniz..') }}
        testID="topup.web_view.loading"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
