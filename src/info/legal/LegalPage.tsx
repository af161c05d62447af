/*
 * Shows one legal document, picked by a route parameter, with a summary, a contents list, numbered
 * sections and links to the other documents. Scroll events from the page frame feed two things:
 * the reading bar under the title and the button that returns to the top. Each section records its
 * position when laid out, and the contents list uses these records to scroll there. Refs hold the
 * latest values between events, so state is set only when something visible has to change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { openOutsideLink } from '../../utils/openLink';
import { InfoScreen } from '../kit/InfoScreen';
import { FONT, INFO, RADIUS } from '../kit/look';
import { InfoButton, Para, Section, Tiles } from '../kit/pieces';
import { docFor, LEGAL_DOCS, OTHER_DOCS, paragraphs } from './legalDocuments';
import { isPlaceholder, LEGAL } from './legalSettings';
import { BACK_TO_TOP_AFTER, jumpTarget, progressChanged, readFraction } from './readingProgress';
import { useFootSpace } from '../../components/useBottomSpace';

export function LegalPage() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const insets = useSafeAreaInsets();
  // Bottom offset of the floating button, which lies outside the frame and so gets no space from
  // it.
  const toTop = useFootSpace(24);
  // The parameter may be missing, so docFor turns whatever arrives into the key used for both
  // LEGAL_DOCS and OTHER_DOCS.
  const key = docFor(route.params?.docKey);
  const { titleKey, icon, doc, summary } = LEGAL_DOCS[key];
  const scroll = useRef<ScrollView>(null);
  // Maps a section's index to its y position. The contents list and the section blocks run over
  // the same array, so the indexes agree. onLayout measures from the direct parent, so the blocks
  // must stay direct children of the scrolling column; inside another View the jumps would land
  // wrong. Until a block is laid out its entry is undefined, and jumpTarget receives that.
  const tops = useRef<Record<number, number>>({});
  const [fraction, setFraction] = useState(0);
  // The fraction last drawn, kept in a ref because the scroll callback is created once and would
  // otherwise see only the first state value.
  const held = useRef(0);
  const [showTop, setShowTop] = useState(false);
  const topShown = useRef(false);

  // The empty dependency list works because only refs, state setters and imports are used. It also
  // keeps the frame's own scroll handler from being rebuilt on each redraw.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const next = readFraction(contentOffset.y, contentSize.height, layoutMeasurement.height);
    // The comparison is with the last value drawn, not with the last event, so small movements add
    // up instead of being dropped one by one.
    if (progressChanged(held.current, next)) {
      held.current = next;
      setFraction(next);
    }
    const past = contentOffset.y > BACK_TO_TOP_AFTER;
    // Sets state only when the limit is crossed; exactly at the limit the button is still hidden.
    if (past !== topShown.current) {
      topShown.current = past;
      setShowTop(past);
    }
  }, []);

  // Goes in as the strip below the bar, so it stays visible during scrolling. The fraction runs
  // from 0 to 1: 0.426 draws a fill of 42.6% and is read out as 43.
  const track = (
    <View style={styles.track} accessibilityLabel={t('legal.readProgress', { n: Math.round(fraction * 100) })} testID="legal-progress">
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );

  return (
    <View style={styles.page}>
      <InfoScreen
        title={t(titleKey)}
        eyebrow={t('legal.eyebrow')}
        subtitle={isPlaceholder(LEGAL.effectiveDate) ? undefined : t('legal.updated', { date: LEGAL.effectiveDate })}
        icon={icon}
        below={track}
        scrollRef={scroll}
        onScroll={onScroll}
        testID="legal-page"
      >
        <Para>{doc.intro}</Para>
        <Section label={t('legal.atAGlance')} plain>
          <View style={styles.glance}>
            {summary.map((line) => (
              <View key={line} style={styles.glanceRow}>
                <Ionicons name="checkmark-circle-outline" size={18} color={INFO.accent} />
                <Text style={styles.glanceText}>{line}</Text>
              </View>
            ))}
          </View>
        </Section>
        <Section label={t('legal.contents')}>
          {doc.sections.map((s, i) => (
            <Pressable
              key={s.h}
              onPress={() => scroll.current?.scrollTo({ y: jumpTarget(tops.current[i]), animated: true })}
              style={[styles.contentsRow, i > 0 && styles.divider]}
              accessibilityRole="button"
            >
              <Text style={styles.number} maxFontSizeMultiplier={FONT_SCALE.chrome}>{i + 1}</Text>
              <Text style={styles.contentsText}>{s.h}</Text>
              <Ionicons name="arrow-down" size={16} color={INFO.muted} />
            </Pressable>
          ))}
        </Section>
        {doc.sections.map((s, i) => {
          // Bullets appear only when a section has more than one paragraph. The paragraph text is
          // also the React key, so no paragraph may occur twice within a section; headings must
          // differ for the same reason.
          const list = paragraphs(s);
          return (
            <View key={s.h} style={styles.block} onLayout={(e) => (tops.current[i] = e.nativeEvent.layout.y)}>
              <Text style={styles.heading} accessibilityRole="header">{`${i + 1}. ${s.h}`}</Text>
              {list.map((p) => (
                <View key={p} style={styles.paraRow}>
                  {list.length > 1 ? <View style={styles.dot} testID="legal-dot" /> : null}
                  <Para style={styles.paraText}>
                    <Text selectable>{p}</Text>
                  </Para>
                </View>
              ))}
            </View>
          );
        })}
        <Section label={t('legal.questions')} plain>
          <View style={styles.questions}>
            <Para>{t('legal.questionsBody')}</Para>
            <InfoButton icon="mail-outline" label={LEGAL.contactEmail} onPress={() => openOutsideLink(`mailto:${LEGAL.contactEmail}`, ['mailto:'])} />
          </View>
        </Section>
        <Section label={t('legal.alsoRead')} plain>
          <Tiles
            items={OTHER_DOCS[key].map((other) => ({
              icon: LEGAL_DOCS[other].icon,
              title: t(LEGAL_DOCS[other].titleKey),
              // replace swaps this page for the next, so going back leaves the legal pages instead
              // of stepping through each one read. The new page starts with its own scroll
              // position and section records.
              onPress: () => navigation.replace('LegalPage', { docKey: other }),
            }))}
          />
        </Section>
        <Text style={styles.disclaimer}>{t('legal.disclaimer')}</Text>
      </InfoScreen>
      {showTop ? (
        <Pressable
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
          style={[styles.toTop, { bottom: toTop, right: 18 + insets.right }]}
          accessibilityRole="button"
          accessibilityLabel={t('legal.backToTop')}
        >
          <Ionicons name="arrow-up" size={22} color={INFO.onAccent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * track and fill share the same height and have to change together. toTop is absolute within page,
 * so it floats over the text and doesn't scroll with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: INFO.bg },
  track: { height: 3, backgroundColor: INFO.border },
  fill: { height: 3, backgroundColor: INFO.accent },
  glance: { backgroundColor: INFO.accentSoft, borderWidth: 1, borderColor: INFO.accentLine, borderRadius: RADIUS, padding: 16, gap: 10 },
  glanceRow: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  glanceText: { flex: 1, color: INFO.text, fontFamily: FONT.semi, fontSize: 14.5, lineHeight: 21 },
  contentsRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: INFO.border },
  number: { color: INFO.accent, fontFamily: FONT.heavy, fontSize: 14, width: 22, fontVariant: ['tabular-nums'] },
  contentsText: { flex: 1, color: INFO.text, fontFamily: FONT.semi, fontSize: 14.5 },
  block: { gap: 8 },
  heading: { color: INFO.text, fontFamily: FONT.title, fontSize: 18 },
  paraRow: { flexDirection: 'row', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: INFO.accent, marginTop: 9 },
  paraText: { flex: 1 },
  questions: { backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: RADIUS, padding: 18, gap: 12 },
  disclaimer: { color: INFO.muted, fontFamily: FONT.body, fontStyle: 'italic', fontSize: 13, textAlign: 'center' },
  toTop: { position: 'absolute', width: 50, height: 50, borderRadius: 25, backgroundColor: INFO.accent, alignItems: 'center', justifyContent: 'center' },
});
