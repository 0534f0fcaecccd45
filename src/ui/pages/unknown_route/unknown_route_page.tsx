/*
 * Shows a centred notice naming the route that was asked for, inside the usual page frame with an
 * empty title. It depends only on the `name` it is given and the theme's colours, with no
 * controller or loading behind it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../configs/themes';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';
import { SvgIcon } from '../../widgets/svg_icon';

/** A route name the table lacks: said plainly, inside the usual page frame. */
export function UnknownRoutePageView({ name }: { name: string }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <PageLayout
      title=""
      child={
        <View style={styles.body} accessibilityRole="alert">
          <SvgIcon name="info" color={colors.defaultDeviderColor} size={40} />
          <Label
            text={`There is no AppPages definition for '${name}'`}
            textAlign="center"
            fontSize={16}
            margin={{ top: 16 }}
          />
        </View>
      }
    />
  );
}

/**
 * Filling the frame is what lets the icon and text be centred in its height; the padding keeps a
 * long route name off the edges.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
