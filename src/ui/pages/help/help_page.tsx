/*
 * Shows the help categories as a list and passes a tapped category's id to the controller. The
 * controller's widget decides what is seen: a loading list, an error view that offers a reload, or
 * the rows. A successful load without data gives an empty list.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { HelpList } from './_widgets/help_list';
import { HelpPageController } from './help_page_controller';

/** The help categories; a tap opens the titles of one category. */
export const HelpPage = observer(function HelpPage(): ReactElement {
  // The binding registers only a factory, so this first lookup makes the controller; later renders
  // reuse it from the state.
  const [controller] = useState(() => Get.find(HelpPageController));
  useControllerLifecycle(controller);
  // The index in a row's key keeps categories apart when ids are missing or repeated: two without
  // an id get "-0" and "-1".
  return (
    <PageLayout
      title={tr('YARDIM')}
      child={controller.helpCategoriesWidget.create(
        (categories) => (
          <HelpList
            testID="help.categories"
            items={(categories ?? []).map((category, index) => ({
              key: `${category.Id ?? ''}-${index}`,
              title: category.Name ?? '',
              onPress: () => {
                // A category without an id has no titles to ask for.
                if (category.Id !== undefined) void controller.onCategoryListItem_Clicked(category.Id);
              },
            }))}
          />
        ),
        {
          loadingIndicator: LoadingIndicator.List,
          errorWidget: controller.helpCategoriesWidget.reloadableError(),
          style: styles.fill,
          testID: 'help.body',
        },
      )}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
