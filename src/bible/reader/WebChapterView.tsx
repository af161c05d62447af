/*
 * Lays out a chapter that comes as a web page: tools, heading, page frame and credit in one panel,
 * with the chapter buttons below. useWebChapter does the fetching and holds the state, and this
 * view picks what the frame shows from it: a failure message, or the page with a spinner over it
 * until it is ready. The page view's events go back to the hook, which turns them into the next
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBottomSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { PageView } from '../../platform/webView';
import { colors } from '../../theme';
import { ChapterTitle, panelStyle } from './ReaderParts';
import { useWebChapter } from './useWebChapter';

type Props = {
  /**
   * While this is null the hook fetches nothing and no page view is mounted.
   */
  address: string | null;
  title: string;
  /**
   * The verse to scroll to, as the element id 'V' plus the number: 16 gives 'V16'. Without it, or
   * with 0, no target is passed.
   */
  verse?: number;
  textSize: number;
  credit: string;
  /**
   * Finished elements from the parent, so this view needs to know nothing of bookmarks, size steps
   * or moving between chapters.
   */
  tools: ReactNode;
  nav: ReactNode;
  /**
   * Runs from the hook's onLoadEnd, thus when the page view reports the end of its load and not
   * already when the HTML has been fetched.
   */
  onLoaded: () => void;
};

// A chapter of the web version: the outside site's page inside the reader's own frame.
export function WebChapterView({ address, title, verse, textSize, credit, tools, nav, onLoaded }: Props) {
  const { t } = useI18n();
  const bottom = useBottomSpace(0);
  // The page view is mounted while the state is still 'loading', only transparent, because its own
  // onLoadEnd is what makes the state 'ready'; mounting it only then would leave the spinner
  // forever. Its key holds the address and the retry count, so a new chapter or a retry starts a
  // fresh view. For a missing chapter the retry button is left out.
  const page = useWebChapter(address, textSize, onLoaded);
  return (
    <View style={[styles.body, { paddingBottom: bottom }]}>
      <View style={styles.panel}>
        {tools}
        <ChapterTitle text={title} />
        <View style={styles.frame} testID="web-chapter">
          {page.state === 'failed' ? (
            <View style={styles.failed}>
              <Ionicons name={page.missing ? 'book-outline' : 'cloud-offline-outline'} size={44} color={colors.textMuted} />
              <Text style={styles.failedText}>{t(page.missing ? 'bible.chapterMissing' : 'bible.onlineOnly')}</Text>
              {page.missing ? null : (
                <Pressable onPress={page.retry} accessibilityRole="button" style={styles.retry}>
                  <Text style={styles.retryText}>{t('common.retry')}</Text>
                </Pressable>
              )}
            </View>
          ) : (
            <>
              {page.document && address ? (
                <PageView
                  key={page.viewKey}
                  html={page.document}
                  baseUrl={address}
                  scrollToId={verse ? `V${verse}` : undefined}
                  onNavigate={page.onNavigate}
                  onLoadEnd={page.onLoadEnd}
                  onError={page.onError}
                  title={title}
                  style={[styles.fill, page.state !== 'ready' && styles.hidden]}
                />
              ) : null}
              {page.state === 'loading' ? (
                <View style={styles.spinner} pointerEvents="none">
                  <ActivityIndicator size="large" color={colors.primary} />
                </View>
              ) : null}
            </>
          )}
        </View>
        <Text style={styles.credit}>{credit}</Text>
      </View>
      {nav}
    </View>
  );
}

/**
 * The panel takes the shared look and adds flex, so the frame inside can grow with the screen.
 * `hidden` uses opacity and not removal, which keeps the page loading behind the spinner.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  panel: { ...panelStyle, flex: 1 },
  frame: { flex: 1, minHeight: 200 },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 16 },
  failedText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 999, backgroundColor: colors.primary },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  credit: { color: colors.textMuted, fontSize: 12, marginTop: 12 },
});
