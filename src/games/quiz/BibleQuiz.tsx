/*
 * Frames the daily quiz: a header, one body chosen from the state of useDailyQuiz, and a sheet
 * with a map of the questions. The hook's object is handed whole to the play and result views,
 * which read it and call back into it, so a move made from the map and one made in the play view
 * change the same index. The only state kept here is whether the map has been opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { quizLanguage } from './quizRecords';
import { BottomSheet } from '../../components/sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { Backdrop } from '../kit/Backdrop';
import { GOLD, INK, MUTED, PARCHMENT } from '../../theme/gameLook';
import { LoadingPanel, RetryPanel } from '../kit/LoadPanels';
import { quizStyles as q } from '../kit/quizStyles';
import { MusicToggle } from '../sound/MusicToggle';
import { useGameSound } from '../sound/useGameSound';
import { DailyPlayView } from './DailyPlayView';
import { DailyResultView } from './DailyResultView';
import { useDailyQuiz } from './useDailyQuiz';
import { useFootSpace } from '../../components/useBottomSpace';

export { ThemeChip } from './ThemeChip';

// The day's Bible quiz: one set for everyone, answered in any order and handed in once.
export default function BibleQuiz({ navigation }: { navigation: any }) {
  const { t, resolvedLanguage } = useI18n();
  const { currentUser } = useAuth();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(0);
  // The hook and the result view both get this converted value, so they work in the same language.
  const language = quizLanguage(resolvedLanguage);
  const daily = useDailyQuiz({ userId: currentUser?.id, language, t });
  const { musicOn } = useGameSound();
  const [mapOpen, setMapOpen] = useState(false);
  // When the screen is the first route in the stack there is nothing to go back to, so closing
  // leads to QuizHome instead.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('QuizHome'));

  // The order of the cases matters. Loading comes first, and an error takes over the screen only
  // when there is no quiz. After a failed hand-in the quiz is still there, so the play view stays
  // up and shows the error itself. If no case fits, the area under the header stays empty.
  let body;
  if (daily.loading) {
    body = <LoadingPanel />;
  } else if (daily.error && !daily.quiz) {
    body = <RetryPanel icon="cloud-offline-outline" title={t('quiz.unavailable')} body={daily.error} onRetry={daily.loadQuiz} />;
  } else if (daily.playing) {
    body = <DailyPlayView daily={daily} onOpenMap={() => setMapOpen(true)} />;
  } else if (daily.quiz) {
    body = (
      <DailyResultView
        daily={daily}
        userId={currentUser?.id}
        username={currentUser?.username}
        language={language}
        onDone={close}
        onRead={(to) => navigation.push('bible', to)}
      />
    );
  }

  // The sheet needs both mapOpen and daily.playing, so it can't stay over the result view when
  // play ends while mapOpen is still true.
  return (
    <View style={q.root}>
      <Backdrop />
      <View style={[q.flex, { paddingTop: insets.top, paddingBottom: foot }]}>
        <View style={q.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={close} style={q.iconBtn}>
            <Ionicons name="close" size={24} color={PARCHMENT} />
          </Pressable>
          {/* Kiswahili's title is too long for one line between the buttons on a phone. */}
          <Text style={q.headerTitle} numberOfLines={2}>
            {daily.playing ? t('quiz.title') : ''}
          </Text>
          <MusicToggle musicOn={musicOn} />
        </View>
        {body}
      </View>
      <BottomSheet
        visible={mapOpen && daily.playing}
        onClose={() => setMapOpen(false)}
        heightRatio={0.55}
        header={
          <View style={styles.mapHead}>
            <Text style={styles.mapTitle}>{t('quiz.map.title')}</Text>
            <Text style={styles.mapSub}>{t('quiz.map.answered', { answered: daily.answeredCount, total: daily.questions.length })}</Text>
          </View>
        }
      >
        <View style={styles.grid}>
          {daily.questions.map((question, i) => {
            // Compared with undefined because choice 0 is a real answer. Answers are keyed by the
            // id as a string.
            const done = daily.answers[String(question.id)] !== undefined;
            return (
              <Pressable
                key={String(question.id)}
                accessibilityRole="button"
                accessibilityLabel={t(done ? 'quiz.map.itemDone' : 'quiz.map.item', { n: i + 1 })}
                onPress={() => {
                  // Closes the sheet along with the move, so the chosen question isn't left
                  // covered.
                  setMapOpen(false);
                  daily.pageTo(i);
                }}
                style={[styles.cell, done && styles.cellDone, i === daily.index && styles.cellHere]}
              >
                <Text style={[styles.cellText, done && { color: INK }]}>{i + 1}</Text>
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * A cell of 44 with a radius of 22 is a circle. cellHere adds only a border, so it combines with
 * the gold fill of cellDone and the current question still shows whether it is answered.
 */
const styles = StyleSheet.create({
  mapHead: { paddingHorizontal: 16, paddingBottom: 8, gap: 2 },
  mapTitle: { color: PARCHMENT, fontSize: 17, fontWeight: '700' },
  mapSub: { color: MUTED, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 16 },
  cell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  cellDone: { backgroundColor: GOLD },
  cellHere: { borderWidth: 2, borderColor: PARCHMENT },
  cellText: { color: PARCHMENT, fontWeight: '700' },
});
