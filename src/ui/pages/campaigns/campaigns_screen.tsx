/*
 * Shows the campaign page inside the common page layout. The controller's reactive widget loads
 * the address and draws the web view from it; once created, the web view is handed to the
 * controller, whose `onBack` needs it to step through the history. A failed load leaves an empty
 * view under the title bar.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { UrlWebView } from '../../../core/platform/web_view/url_web_view';
import { Get } from '../../../core/di/container';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { CampaignPageController } from './campaign_page_controller';

/** The current campaigns: the card platform's campaign page in a web view. */
export const CampaignsScreen = observer(function CampaignsScreen(): ReactElement {
  // The binding registers lazily, so this first lookup creates the controller; the state
  // initialiser then keeps that instance for later renders.
  const [controller] = useState(() => Get.find(CampaignPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('KAMPANYALAR')}
      onPopClicked={() => void controller.onBack()}
      child={controller.getCampaignsBannerWidget.create(
        (address) => (
          <UrlWebView
            url={address ?? ''}
            accessibilityLabel={tr('KAMPANYALAR')}
            onCreated={(webView) => controller.onWebViewCreated(webView)}
          />
        ),
        { errorWidget: () => <View />, style: styles.fill, testID: 'campaigns.body' },
      )}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
