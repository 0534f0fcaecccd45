/*
 * Renders a translated title over a scrolling list built from a constant array, so the rows need
 * no request. The controller comes from the container, so its binding must have registered it
 * before the first render. Each fare name is also the React key and must stay unique. A divider
 * precedes each row but the first: three kinds give two dividers.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../../configs/constants/colors';
import { tr } from '../../../configs/i18n/translator';
import { Get } from '../../../core/di/container';
import { PageLayout } from '../../widgets/page_layout';
import { useControllerLifecycle } from '../base/use_controller_lifecycle';
import { TariffItems } from './_widgets/tariff_items';
import { TariffListPageController } from './tariff_list_page_controller';

/** The fare kinds, named as the operator names them in every language. */
const tariffKinds = ['BİR BİNİŞ', 'İLÇELER ARASI', 'AKTARMA'] as const;

/** The fixed list of fare kinds. */
export const TariffList = observer(function TariffList(): ReactElement {
  // The initializer form looks the controller up on mount only; later renders keep the same
  // instance.
  const [controller] = useState(() => Get.find(TariffListPageController));
  useControllerLifecycle(controller);
  return (
    <PageLayout
      title={tr('TARİFE')}
      child={
        <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="tariff.list">
          {tariffKinds.map((title, index) => (
            <Fragment key={title}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <TariffItems title={title} />
            </Fragment>
          ))}
        </ScrollView>
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: FixedColors.tariffDivider },
});
