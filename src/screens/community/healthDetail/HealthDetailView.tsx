// One health news article: its own web address when it has one, otherwise its HTML body in a
// page the app composes. Either way the page runs sandboxed, with no bridge into the app.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { defaultLook, theme, useLook, useLookStyles, type Look } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { ScreenHeader } from '@/components/ScreenHeader';
import { WebView, type WebViewSource } from '@/platform/webView';
import type { HealthArticle } from '@/store/types/community';
import { formatDate } from '@/utils/date';

import { composedPage } from '../shared/composedPage';
import { LoadProgressBar, progressShown } from '../shared/LoadProgressBar';

/** The article's address, or its body placed in the composed page. */
export function articleSource(
  article: Partial<HealthArticle>,
  look: Look = defaultLook,
): WebViewSource {
  // An empty address counts as none, because the test is for truthiness. When both are present the
  // body is ignored. The body goes in as HTML, so its own paragraphs and other markup are
  // rendered; a missing one gives an empty page.
  return article.url
    ? { uri: article.url }
    : { html: composedPage(article.content ?? '', '', look.large) };
}

/**
 * Every field of the article may be absent: the title and author then show as empty text, and the
 * source falls back to an empty composed page.
 */
export function HealthDetailView({ article }: { article: Partial<HealthArticle> }) {
  const styles = useLookStyles(makeStyles);
  const navigation = useNavigation();
  // Starts at 0 and is moved by the web view's load reports, each converted by `progressShown`
  // before the bar gets it.
  const [progress, setProgress] = useState(0);
  const look = useLook();
  // Each progress report renders this view again. The memo hands the web view the same source
  // object through those renders, and builds a new one only when the article or the look changes.
  const source = useMemo(() => articleSource(article, look), [article, look]);
  return (
    <View style={styles.screen} testID="healthDetailScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader title={article.title ?? ''} onBack={() => navigation.goBack()} />
      <LoadProgressBar progress={progress} />
      <View style={styles.info}>
        <Text style={styles.author}>{article.author ?? ''}</Text>
        <Text style={styles.date}>{formatDate(article.createdAt, 'YYYY/MM/DD')}</Text>
      </View>
      <WebView
        source={source}
        style={styles.page}
        testID="healthPage"
        onLoadProgress={(reported) => setProgress(progressShown(reported))}
        allowsFullscreenVideo
        javaScriptCanOpenWindows
      />
    </View>
  );
}

/**
 * The date is positioned absolutely, so it takes no room in the row and the author is centred
 * across the full width instead of in the space left beside the date. Its `right` of 12 matches
 * the row's padding.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorWhite },
    info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 30 },
    author: { flex: 1, textAlign: 'center', fontSize: font(12), color: colors.colorPrimary2 },
    date: { position: 'absolute', right: 12, fontSize: font(12), color: colors.colorLightDark9 },
    page: { flex: 1 },
  });
