/*
 * Shows the titles of a help category as a list and builds the view of a single title's text. The
 * page takes its controller from the container, and the controller's reactive widget chooses
 * between the loading, error and list views. A tap hands the title and detailsPageContent to the
 * controller, which pushes the built view as a nested page. That view splits the body with
 * splitHelpBody and passes the found addresses to launchURL when its link is pressed.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { rajdhani, useAppTheme } from '../../../configs/themes';
import { Get } from '../../../core/di/container';
import { failureMessage } from '../../../core/platform/failure_message';
import { devLog } from '../../../core/utils/log_writer';
import type { HelpContent } from '../../../services/corvana_services/models/responses/help_responses';
import { Label } from '../../widgets/label';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { PageLayout } from '../../widgets/page_layout';
import { pressKeyHandler } from '../../widgets/press_keys';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { HelpList } from './_widgets/help_list';
import { HelpTitlesPageController } from './help_titles_page_controller';
import { launchURL, splitHelpBody } from './help_text';

/** The titles of one help category; a tap shows the title's text on a page of its own. */
export const HelpTitlesPage = observer(function HelpTitlesPage(): ReactElement {
  // The initializer runs once per mount, so later renders keep the same controller.
  // HelpTitlesPageBinding has to be registered before this, since it supplies the controller.
  const [controller] = useState(() => Get.find(HelpTitlesPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('YARDIM')}
      child={controller.helpTitlesWidget.create(
        (titles) => (
          <HelpList
            testID="help.titles"
            items={(titles ?? []).map((content, index) => ({
              key: `${content.Id ?? ''}-${index}`,
              title: content.Name ?? '',
              // The builder is passed in because this module already imports the controller; an
              // import the other way would make a cycle. The index in the key above keeps keys
              // distinct when an Id is absent or repeated.
              onPress: () => void controller.onTitleListItemClicked(content, detailsPageContent),
            }))}
          />
        ),
        {
          loadingIndicator: LoadingIndicator.List,
          errorWidget: controller.helpTitlesWidget.reloadableError(),
          style: styles.fill,
          testID: 'help.body',
        },
      )}
    />
  );
});

/** The text of one title, with its first web address as a link after the text. */
export function detailsPageContent(content: HelpContent): ReactElement {
  // Returns an element and does not call HelpDetails itself, because that component uses a hook
  // and must be rendered by React.
  return <HelpDetails content={content} />;
}

/** The inline link is a text, not a pressable: it takes its Enter key here. */
function linkKeys(open: () => void) {
  const onKeyDown = pressKeyHandler('link', open);
  // Without a handler the result is an empty object, so spreading it adds no onKeyDown prop at
  // all.
  return onKeyDown ? { onKeyDown } : {};
}

function HelpDetails({ content }: { content: HelpContent }): ReactElement {
  const { custom } = useAppTheme();
  const color = custom.formGroupTheme.textColor;
  // A missing body counts as empty text, which gives no addresses and therefore no link.
  const { shownBody, addresses } = splitHelpBody(content.Body ?? '');
  const link = addresses[0];
  // The whole list goes along because the failure message names all of it. The catch logs a failed
  // launch, which would otherwise be an unhandled rejection.
  const openLink = () => void launchURL(addresses).catch((error: unknown) => devLog(failureMessage(error)));
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.details} testID="help.details">
      <Label text={content.Name ?? ''} isBold fontSize={16} color={color} margin={{ bottom: 12 }} />
      <Text style={[styles.body, { color }]}>
        {shownBody}
        {link === undefined ? null : (
          <Text style={styles.link} accessibilityRole="link" onPress={openLink} {...linkKeys(openLink)}>
            {link}
          </Text>
        )}
      </Text>
    </ScrollView>
  );
}

/**
 * The link is nested in the body's Text and inherits its size, line height and colour, so it sets
 * nothing but the bold font.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  details: { paddingBottom: 20 },
  body: { ...rajdhani(), fontSize: 15, lineHeight: 21, textAlign: 'left' },
  link: { ...rajdhani('bold') },
});
