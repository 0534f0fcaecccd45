/*
 * Renders a static page with a picture, a heading and a paragraph that scroll together. Its texts
 * are exported constants, which lets a test look for exactly what the page shows.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Assets } from '../../../configs/assets_gen';
import { Label } from '../../widgets/label';
import { PageLayout } from '../../widgets/page_layout';

/** Placeholder copy: the page is laid out for a notification but shows none yet. */
export const notificationDetailsHeading = 'Lorem ipsum dolor sit amet, consectetuer adipiscing elit.';

/**
 * The sentences are joined by single spaces into one string. The notifications test checks its
 * length of 1597 characters, and 57 for the heading, so an edit to either text has to be matched
 * there. Neither passes through tr(), so both read the same in every locale.
 */
export const notificationDetailsText = [
  'Lorem ipsum dolor sit amet, consectetuer adipiscing elit.',
  'Aenean commodo ligula eget dolor.',
  'Aenean massa.',
  'Cum sociis natoque penatibus et magnis dis parturient montes, nascetur ridiculus mus.',
  'Donec quam felis, ultricies nec, pellentesque eu, pretium quis, sem.',
  'Nulla consequat massa quis enim.',
  'Donec pede justo, fringilla vel, aliquet nec, vulputate eget, arcu.',
  'In enim justo, rhoncus ut, imperdiet a, venenatis vitae, justo.',
  'Nullam dictum felis eu pede mollis pretium.',
  'Integer tincidunt.',
  'Vivamus elementum semper nisi.',
  'Aenean vulputate eleifend tellus.',
  'Aenean leo ligula, porttitor eu, consequat vitae, eleifend ac, enim.',
  'Aliquam lorem ante, dapibus in, viverra quis, feugiat a, tellus.',
  'Phasellus viverra nulla ut metus varius laoreet.',
  'Quisque rutrum.',
  'Aenean imperdiet.',
  'Etiam ultricies nisi vel augue.',
  'Curabitur ullamcorper ultricies nisi.',
  'Nam eget dui.',
  'Etiam rhoncus.',
  'Maecenas tempus, tellus eget condimentum rhoncus, sem quam semper libero, sit amet adipiscing sem neque sed ipsum.',
  'Nam quam nunc, blandit vel, luctus pulvinar, hendrerit id, lorem.',
  'Maecenas nec odio et ante tincidunt tempus.',
  'Donec vitae sapien ut libero venenatis faucibus.',
  'Nullam quis ante.',
  'Etiam sit amet orci eget eros faucibus tincidunt.',
  'Duis leo.',
  'Sed fringilla mauris sit amet nibh.',
  'Donec sodales sagittis magna.',
  'Fusce vulputate eleifend sapien.',
  'Vestibulum purus quam, scelerisque ut, mollis sed, nonummy id, metus.',
  'Nullam accumsan lorem in dui.',
  'Cras ultricies mi eu turpis hendrerit fringilla.',
  'Vestibulum ante ipsum primis in faucibus orci luctus et ultrices posuere cubilia Curae;',
  'In ac dui quis mi consectetuer lacinia.',
].join(' ');

/** A fixed page with a picture, a heading and a paragraph; it has no actions. */
export function NotificationsDetails(): ReactElement {
  // No controller is looked up here, so opening the page leaves the one registered by its binding
  // unbuilt. The layout gets an empty title; the heading is part of the scrolled content and moves
  // away with it.
  return (
    <PageLayout
      title=""
      child={
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="notifications.details">
          <View style={styles.picture}>{Assets.images.kulturaniti.image({ height: 200 })}</View>
          <Label text={notificationDetailsHeading} fontSize={20} margin={{ top: 12, bottom: 8 }} />
          <Label text={notificationDetailsText} fontSize={14} />
        </ScrollView>
      }
    />
  );
}

/**
 * The padding belongs to the content container and not to the scroll view, so it scrolls along
 * with the text. The specific paddingBottom wins over the general padding, leaving 20 below the
 * paragraph and 10 on the other sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 10, paddingBottom: 20 },
  picture: { alignItems: 'center' },
});
