import { lazy, Suspense, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { tr } from '../../configs/i18n/translator';
import { useAppTheme } from '../../configs/themes';
import type { MixedStyleRecord } from 'react-native-render-html';

const ContractHtmlRenderer = lazy(() => import('./contract_html_renderer'));

/** What a reading page may follow of the scrolling text: its position, its viewport and its height. */
export type ContractScrollProps = Pick<
  ScrollViewProps,
  'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
>;

/** A contract's HTML text in a scrolling area filling the room its page leaves; headings stand on a dark band. */
export function ContractHtmlText({
  html,
  scrollProps,
}: {
  html: string;
  scrollProps?: ContractScrollProps;
}): ReactElement {
  const { theme } = useAppTheme();
  // The scrolling area comes with the text: a reader of its size must never take the spinner for the text.
  return (
    <Suspense fallback={<ActivityIndicator style={styles.waiting} color={theme.primaryColor} aria-label={tr('Yükleniyor')} />}>
      {/* Focusable, so that the keys scroll the text too (some texts are approved only once read to the end). */}
      <ScrollView style={styles.fill} testID="contract.text" tabIndex={0} {...scrollProps}>
        <ContractHtmlRenderer html={html} />
      </ScrollView>
    </Suspense>
  );
}

/** A short HTML text laid out with the given tag styles (the renderer loads with the first such text). */
export function HtmlText({ html, tagsStyles }: { html: string; tagsStyles?: MixedStyleRecord }): ReactElement {
  const { theme } = useAppTheme();
  return (
    <Suspense fallback={<ActivityIndicator color={theme.primaryColor} aria-label={tr('Yükleniyor')} />}>
      <ContractHtmlRenderer html={html} styles={tagsStyles} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { marginTop: 24 },
});
