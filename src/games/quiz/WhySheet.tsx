/*
 * Shows a bottom sheet that explains a quiz question at one of three levels, fetched while the
 * sheet is open and kept in a memo. An effect keyed on question, level, language and user first
 * looks in the memo, and otherwise waits for ready, asks the backend and stores the reply. A
 * counter ties each request to what is on show, so a slow reply cannot overwrite a newer view. The
 * view is a single tagged state, which the scroll area turns into a spinner, an error or the text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { askQuizWhy } from '../../api/games';
import type { Id } from '../../api/types';
import { BottomSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { useOptionalAuth } from '../../session/AuthProvider';
import { GOLD, INK, MUTED, PARCHMENT, SERIF } from '../../theme/gameLook';
import { SheetHeader } from '../../components/sheets/SheetHeader';
import { refusalCode } from './sessionRules';
import { keepWhy, readWhy, whyKey } from './whyMemo';

/**
 * Each entry is at once the tab key, the level sent to the backend and the end of a quiz.why
 * translation key, so adding one touches all three.
 */
export const WHY_LEVELS = ['why', 'simple', 'children'] as const;
type Level = (typeof WHY_LEVELS)[number];

/**
 * Refusal codes with a message of their own; any other failure falls back to quiz.why.failed.
 */
const REFUSALS: Record<string, string> = {
  ai_off: 'quiz.why.off',
  ai_limit: 'quiz.why.limit',
  not_answered: 'quiz.why.notYet',
};

type View_ = { kind: 'loading' } | { kind: 'text'; text: string } | { kind: 'error'; text: string };

export type WhySheetProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * While this is null or undefined nothing is asked, even with the sheet open.
   */
  questionId: Id | null | undefined;
  lang?: string;
  /**
   * Awaited before the request. It is an effect dependency, so pass a function that keeps its
   * identity: a new one on each render would outdate a pending request and start another.
   */
  ready?: () => Promise<unknown>;
};

export function WhySheet({ visible, onClose, questionId, lang = 'en', ready }: WhySheetProps) {
  const { t } = useI18n();
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  const [level, setLevel] = useState<Level>('why');
  const [shown, setShown] = useState<View_>({ kind: 'loading' });
  // Number of the latest request, in a ref because changing it must not redraw. The first request
  // takes 1; switching tab makes the cleanup raise it to 2 and the next request takes 3, so the
  // reply holding 1 no longer matches.
  const asking = useRef(0);

  // Each opening, and each new question, starts from the first level.
  useEffect(() => {
    if (visible) setLevel('why');
  }, [visible, questionId]);

  useEffect(() => {
    if (!visible || questionId === null || questionId === undefined) return;
    const key = whyKey(userId, questionId, level, lang);
    const held = readWhy(key);
    // An empty kept text also counts as held. No cleanup is needed on this path: an earlier
    // request was already outdated by its own cleanup before this effect ran.
    if (held !== undefined) {
      setShown({ kind: 'text', text: held });
      return;
    }
    const mine = ++asking.current;
    setShown({ kind: 'loading' });
    (async () => {
      try {
        // Inside the try, so a rejection from ready ends in the error view like a failed request.
        if (ready) await ready();
        const reply = await askQuizWhy(questionId, level, lang);
        const text = typeof reply?.text === 'string' ? reply.text : '';
        keepWhy(key, text);
        if (mine === asking.current) setShown({ kind: 'text', text });
      } catch (failure) {
        const code = refusalCode(failure);
        if (mine === asking.current) setShown({ kind: 'error', text: t((code && REFUSALS[code]) || 'quiz.why.failed') });
      }
    })();
    return () => {
      // A reply for what is no longer on show only fills the memo.
      asking.current += 1;
    };
  }, [visible, questionId, level, lang, userId, ready, t]);

  const share = () => {
    if (shown.kind !== 'text') return;
    shareText(`${shown.text}\n\n— ${t('quiz.why.sharedFrom')}`).catch(() => {});
  };

  const header = <SheetHeader icon="bulb-outline" title={t('quiz.why.title')} onClose={onClose} />;

  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.6} header={header}>
      <View style={styles.tabs}>
        {WHY_LEVELS.map((key) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: level === key }}
            onPress={() => setLevel(key)}
            style={[styles.tab, level === key && styles.tabOn]}
          >
            <Text style={[styles.tabText, level === key && styles.tabTextOn]}>{t(`quiz.why.${key}`)}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {shown.kind === 'loading' ? <ActivityIndicator color={GOLD} /> : null}
        {shown.kind === 'error' ? <Text style={styles.error}>{shown.text}</Text> : null}
        {shown.kind === 'text' ? (
          <>
            <Text style={styles.text} accessibilityLiveRegion="polite">
              {shown.text}
            </Text>
            {shown.text ? (
              <Pressable accessibilityRole="button" onPress={share} style={styles.share}>
                <Ionicons name="share-social-outline" size={16} color={INK} />
                <Text style={styles.shareText}>{t('quiz.why.share')}</Text>
              </Pressable>
            ) : null}
            <Text style={styles.note}>{t('quiz.why.note')}</Text>
          </>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 18, paddingVertical: 8 },
  tab: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255,255,255,0.16)' },
  tabOn: { borderColor: GOLD, backgroundColor: 'rgba(244,162,97,0.15)' },
  tabText: { color: '#A9BCD0', fontSize: 13 },
  tabTextOn: { color: GOLD, fontWeight: '700' },
  body: { padding: 18, gap: 14 },
  text: { fontFamily: SERIF, fontSize: 16, lineHeight: 25, color: PARCHMENT },
  error: { color: '#FF8A86', fontSize: 14 },
  share: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    backgroundColor: GOLD,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  shareText: { color: INK, fontWeight: '700' },
  note: { color: MUTED, fontSize: 12, lineHeight: 17 },
});
