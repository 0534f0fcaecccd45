/*
 * Draws the home tab around a controller looked up in the container. With a controller, the body
 * follows the stored session: the signed-in flag picks the background picture and also what stands
 * above the payment buttons. Without one, the signed-out picture and the logo are drawn alone. The
 * panel is handed to the city view as its children, so it is painted over the picture.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { tr } from '../../../configs/i18n/translator';
import { useAppTheme } from '../../../configs/themes';
import { LinearFill } from '../../widgets/linear_fill';
import { Get } from '../../../core/di/container';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { CardList } from './_widgets/card_list';
import { LoginInformation } from './_widgets/login_information';
import { PaymentButtons } from './_widgets/payment_buttons';
import { HomePageController } from './home_page_controller';

/** The home tab: a picture of the city, and the card strip or the welcome box over the payment buttons. */
export const HomePage = observer(function HomePage(): ReactElement {
  // The state initialiser runs once per mount, so a controller registered later is not noticed
  // until the page is mounted again.
  const [controller] = useState(() => Get.tryFind(HomePageController));
  return (
    <PageLayout
      title={tr('application_name')}
      child={controller ? <HomeBody controller={controller} /> : <City signedIn={false} />}
    />
  );
});

/**
 * A component of its own because the lifecycle hook needs a controller, and hooks may not be
 * called conditionally inside the page.
 */
const HomeBody = observer(function HomeBody({ controller }: { controller: HomePageController }) {
  useControllerLifecycle(controller);
  const signedIn = controller.userPreferences.isUserLogged;
  return (
    <City signedIn={signedIn}>
      <View style={styles.panel}>
        <FadeToPage />
        {signedIn ? <CardList controller={controller} /> : <LoginInformation controller={controller} />}
        <PaymentButtons />
      </View>
    </City>
  );
});

/** The picture of the city under the municipality's logo. */
function City({ signedIn, children }: { signedIn: boolean; children?: ReactNode }): ReactElement {
  const background = signedIn ? Assets.images.homePage : Assets.images.kulturaniti;
  return (
    <View style={styles.body} testID={signedIn ? 'home.signedIn' : 'home.signedOut'}>
      {background.image({ style: styles.background, resizeMode: 'cover' })}
      <View style={styles.logo}>
        {Assets.images.logoBelediye.image({ height: 64, accessibilityLabel: 'Quendale' })}
      </View>
      {children}
    </View>
  );
}

/** The bottom panel's background: clear at its top, the page's own colour at its bottom. */
function FadeToPage(): ReactElement {
  // One colour serves all three stops and the opacity does the fading: on a panel 200 high it is 0
  // at the top and 0.85 at 90.
  const colour = useAppTheme().colors.defaultPageBackgroudColor;
  return (
    <LinearFill
      direction="down"
      stops={[
        { offset: 0, color: colour, opacity: 0 },
        { offset: 0.45, color: colour, opacity: 0.85 },
        { offset: 1, color: colour },
      ]}
    />
  );
}

/**
 * The picture and the panel are positioned absolutely, so neither pushes the logo down. The panel
 * is anchored at the bottom and grows upwards with its content.
 */
const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  logo: { alignItems: 'center', paddingTop: 16 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 48, paddingBottom: 8, gap: 8 },
});
