/*
 * Shows the place categories as a list and opens the places of the one tapped. The outer page
 * supplies only the frame and title, while the observer inside finds the controller, ties it to
 * the lifecycle and draws its reactive list.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { LocalLazyListView } from '../../widgets/local_lazy_list_view';
import { PageLayout } from '../../widgets/page_layout';
import { LoadingIndicator } from '../../widgets/reactive_widget';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { PoiListRow } from './_widgets/poi_list_row';
import { PoiCategoriesListPageController } from './poi_categories_list_page_controller';

/** The categories of the points of interest. */
export function PoiCategoriesListPage(): ReactElement {
  return <PageLayout title={tr('ÖNEMLİ YERLER')} child={<CategoriesList />} />;
}

const CategoriesList = observer(function CategoriesList(): ReactElement {
  const [controller] = useState(() => Get.find(PoiCategoriesListPageController));
  useControllerLifecycle(controller);
  // Row keys join the id and the index, so they stay unique when ids are missing or repeated: id 7
  // in row 0 gives "7-0", no id in row 3 gives "-3".
  return controller.poiCategoriesWidget.create(
    (categories) => (
      <LocalLazyListView
        testID="poi.categories.list"
        items={categories ?? noRows}
        keyExtractor={(category, index) => `${category.CategoryId ?? ''}-${index}`}
        rowBuilder={(items, index) => {
          // An index outside the list yields undefined, which draws no row.
          const category = items[index];
          return category ? (
            <PoiListRow
              title={category.Name ?? ''}
              onPress={() => controller.onPoiCategoryListItem_Clicked(category.CategoryId)}
            />
          ) : null;
        }}
      />
    ),
    { loadingIndicator: LoadingIndicator.List, style: styles.fill, testID: 'poi.categories.body' },
  );
});

/**
 * One shared array, so renders without data pass the list the same `items` reference each time.
 */
const noRows: never[] = [];

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
