/*
 * Renders a live quiz battle for host and players, from creating or joining it through lobby,
 * questions and reveals to the final ranking. BattleScreen holds the one useBattle controller and
 * picks a view by the battle's status; the views receive that controller and the battle, and send
 * taps back through the controller's methods. They keep no state of their own, so an update of the
 * battle can swap one view for another without losing anything. Host and players share the views,
 * and is_host decides which controls and notes appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Battle, BattleRankRow } from '../../api/games';
import { quizLanguage } from '../quiz/quizRecords';
import { useI18n } from '../../i18n/I18nProvider';
import { placeText, tCount, tPlace } from '../../i18n/plural';
import { Backdrop } from '../kit/Backdrop';
import { Coins } from '../kit/Coin';
import { DISPLAY, GOLD, INK, MUTED, PARCHMENT, RIGHT, WRONG } from '../../theme/gameLook';
import { quizStyles as q } from '../kit/quizStyles';
import { BATTLE_SECONDS, type BattleController, useBattle } from './useBattle';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The label of a choice by its zero-based index: 0 to 3 give A to D, and from 4 on it is a number,
 * so 4 gives 5.
 */
const mark = (i: number) => (i < 4 ? 'ABCD'[i] : String(i + 1));

/**
 * Numbers the rows by their position, so the caller has to pass them already ranked; players with
 * equal points still get different numbers. With `podium` the first three rows stand out, as in
 * the final ranking, while the reveal leaves it off.
 */
function Board({ rows, podium, t }: { rows: BattleRankRow[]; podium?: boolean; t: (k: string) => string }) {
  return (
    <View style={styles.board} testID="battle-ranking">
      <Text style={q.eyebrow}>{t('battle.ranking')}</Text>
      {rows.map((row, i) => {
        const top = podium && i < 3;
        return (
          <View key={String(row.id)} style={[styles.rankRow, top && styles.rankTop]}>
            <Text style={[styles.rankPos, top && { color: GOLD }]}>{i + 1}</Text>
            <Text style={styles.rankName} numberOfLines={1}>
              {row.username}
            </Text>
            <Coins value={row.points} size={14} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The form shown before there is a battle. Its fields live in the controller, so typed text
 * survives a render and create or join need no arguments. `busy` disables the button while a
 * request runs, so a second tap can't send it twice.
 */
function Forms({ c, host }: { c: BattleController; host: boolean }) {
  const { t } = useI18n();
  if (host) {
    return (
      <View style={styles.block}>
        <Text style={styles.lead}>{t('battle.hostLead')}</Text>
        <TextInput
          value={c.form.title}
          onChangeText={c.setTitle}
          maxLength={80}
          placeholder={t('battle.titlePlaceholder')}
          accessibilityLabel={t('battle.titlePlaceholder')}
          placeholderTextColor={MUTED}
          style={styles.input}
        />
        <Text style={q.eyebrow}>{t('battle.secondsLabel')}</Text>
        <View style={styles.chips}>
          {BATTLE_SECONDS.map((s) => (
            <Pressable
              key={s}
              accessibilityRole="button"
              accessibilityState={{ selected: c.form.seconds === s }}
              onPress={() => c.setSeconds(s)}
              style={[styles.chip, c.form.seconds === s && styles.chipOn]}
            >
              <Text style={[styles.chipText, c.form.seconds === s && { color: GOLD }]}>{t('battle.seconds', { count: s })}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable accessibilityRole="button" disabled={c.busy} onPress={c.create} style={[q.primaryBtn, c.busy && q.disabled]} testID="battle-create">
          {c.busy ? <ActivityIndicator color={INK} /> : <Text style={q.primaryBtnText}>{t('battle.create')}</Text>}
        </Pressable>
      </View>
    );
  }
  // The field hands over the text as typed and sets no length limit, so trimming and checking are
  // up to the controller. The placeholder shows the expected shape, six letters and digits.
  return (
    <View style={styles.block}>
      <Text style={styles.lead}>{t('battle.joinLead')}</Text>
      <TextInput
        value={c.form.code}
        onChangeText={c.setCode}
        placeholder="ABC123"
        accessibilityLabel={t('battle.codeLabel')}
        placeholderTextColor={MUTED}
        autoCapitalize="characters"
        autoCorrect={false}
        style={[styles.input, styles.codeInput]}
        testID="battle-code-field"
      />
      <Pressable accessibilityRole="button" disabled={c.busy} onPress={c.join} style={[q.primaryBtn, c.busy && q.disabled]} testID="battle-join">
        {c.busy ? <ActivityIndicator color={INK} /> : <Text style={q.primaryBtnText}>{t('battle.join')}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The waiting room before the first question. The code is also given to screen readers with blanks
 * between its characters, so AB12CD is spelled out and not read as a word. Anyone can share the
 * code, but inviting friends and starting are the host's.
 */
function Lobby({ c, b }: { c: BattleController; b: Battle }) {
  const { t } = useI18n();
  // A missing count is taken as zero, which keeps the start button disabled until at least one
  // player is known to be in.
  const players = b.players ?? 0;
  // Holds either a state or a result. A number means the invitations went out and replaces the
  // button with a note, with separate wording for 0. 'busy' disables the button and shows a
  // spinner, while 'failed' changes its text and leaves it open for another try.
  const invite = c.invite;
  return (
    <View style={[styles.block, styles.center]}>
      <Text style={q.eyebrow}>{t('battle.codeLabel')}</Text>
      <Text
        style={styles.code}
        numberOfLines={1}
        adjustsFontSizeToFit
        maxFontSizeMultiplier={1.2}
        accessibilityLabel={b.code.split('').join(' ')}
        testID="battle-code"
      >
        {b.code}
      </Text>
      <Pressable accessibilityRole="button" onPress={c.share} style={q.ghostBtn}>
        <Ionicons name="share-social-outline" size={16} color="#A9BCD0" />
        <Text style={q.ghostBtnText}>{t('battle.invite')}</Text>
      </Pressable>
      {b.is_host ? (
        typeof invite === 'number' ? (
          <Text style={styles.note}>{invite > 0 ? tCount(t, 'battle.invitedCount', invite) : t('battle.invitedOpen')}</Text>
        ) : (
          <Pressable accessibilityRole="button" disabled={invite === 'busy'} onPress={c.inviteFriends} style={q.ghostBtn}>
            {invite === 'busy' ? <ActivityIndicator color={GOLD} /> : <Ionicons name="notifications-outline" size={16} color="#A9BCD0" />}
            <Text style={q.ghostBtnText}>{t(invite === 'failed' ? 'battle.inviteFailed' : 'battle.inviteFriends')}</Text>
          </Pressable>
        )
      ) : null}
      <Text style={styles.count} testID="battle-players">
        {tCount(t, 'battle.playersIn', players)}
      </Text>
      <View style={styles.names}>
        {(b.lobby ?? []).map((name, i) => (
          <View key={`${name}-${i}`} style={styles.nameChip}>
            <Text style={styles.chipText}>{name}</Text>
          </View>
        ))}
      </View>
      {b.is_host ? (
        <Pressable
          accessibilityRole="button"
          disabled={c.busy || players === 0}
          onPress={c.start}
          style={[q.primaryBtn, styles.wide, (c.busy || players === 0) && q.disabled]}
          testID="battle-start"
        >
          <Text style={q.primaryBtnText}>{t('battle.start')}</Text>
        </Pressable>
      ) : (
        <Text style={styles.note}>{t('battle.waitingForHost', { host: b.host ?? '' })}</Text>
      )}
    </View>
  );
}

/**
 * The running question, with its countdown and choices. The host sees the same choices but can't
 * pick one, and reads how many players have answered.
 */
function QuestionView({ c, b }: { c: BattleController; b: Battle }) {
  const { t } = useI18n();
  // Not null here, because BattleScreen chooses this view only when the battle carries a question.
  const question = b.question!;
  // A player is locked by either sign of an answer: the pick held in the controller or the
  // answered flag in the battle. The flag alone is enough when the battle says so and the
  // controller holds no pick.
  const locked = !!b.is_host || c.picked !== null || !!b.me?.answered;
  // The question gives seconds while `remaining` counts milliseconds, so both are brought to
  // milliseconds.
  const total = (question.seconds ?? 0) * 1000;
  // The filled part of the time bar: 2500 ms left of 10 s gives 0.25, so 25%. The clamp keeps the
  // bar within its track if the remaining time is negative or above the total, and a question
  // without seconds gets an empty bar instead of a division by zero. The clock above it rounds up,
  // so 2500 ms reads 3 and 0 appears when the time is up.
  const share = total > 0 ? Math.max(0, Math.min(1, c.remaining / total)) : 0;
  let line = '';
  // The host's line comes first since the host has no answer of their own; a player who hasn't
  // answered yet gets no line.
  if (b.is_host) line = t('battle.answered', { answered: b.answered ?? 0, players: b.players ?? 0 });
  else if (c.picked !== null || b.me?.answered) line = t('battle.answerIn');
  return (
    <View style={styles.block}>
      <View style={styles.headRow}>
        <Text style={styles.qOf}>{t('battle.questionOf', { n: question.index + 1, total: question.total })}</Text>
        <Text style={styles.clock} accessibilityLiveRegion="polite" testID="battle-clock">
          {Math.ceil(c.remaining / 1000)}
        </Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      {question.passage ? (
        <View style={q.verseCard}>
          <Text style={q.verseText}>{question.passage}</Text>
        </View>
      ) : null}
      <Text style={q.prompt} testID="battle-prompt">
        {question.prompt}
      </Text>
      {question.choices.map((text, i) => {
        // Compared by index and not by text, so two choices with the same wording stay distinct.
        // Once locked, the choices other than the picked one are dimmed.
        const on = c.picked === i;
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={`${mark(i)}. ${text}`}
            accessibilityState={{ selected: on, disabled: locked }}
            disabled={locked}
            onPress={() => c.answer(i)}
            style={[q.choice, on && q.choiceActive, locked && !on && styles.dim]}
            testID={`battle-choice-${i}`}
          >
            <Text style={[q.choiceLetter, on && q.gold]}>{mark(i)}</Text>
            <View style={q.choiceRule} />
            <Text style={[q.choiceText, on && q.choiceTextStrong]}>{text}</Text>
          </Pressable>
        );
      })}
      {line ? <Text style={styles.note}>{line}</Text> : null}
    </View>
  );
}

/**
 * The solution of a question, with the spread of answers and the top five. The host moves on with
 * a button, while players are told that the next question is coming.
 */
function RevealView({ c, b }: { c: BattleController; b: Battle }) {
  const { t } = useI18n();
  const reveal = b.reveal!;
  const question = b.question;
  const player = !b.is_host;
  // The player's scored answer to this question, if there is one. With it the result box appears.
  // Without it, the note about a missing answer needs both signs of an answer to be absent, so a
  // pick that hasn't been scored yet isn't reported as no answer.
  const last = b.me?.last ?? null;
  // The scored choice wins over the local pick, which serves only as long as there is no score.
  const mine = last ? last.choice : c.picked;
  const counts = reveal.counts ?? [];
  // The bars are scaled to the most frequent choice: counts of 3, 6, 0 and 1 give 50%, 100%, 0%
  // and about 17%. The floor of 1 avoids dividing zero by zero when nobody answered.
  const most = Math.max(1, ...counts.map((n) => Number(n) || 0));
  // `current` counts from zero, so with 10 questions index 9 is the last: 9 + 1 >= 10. This
  // changes just the wording of the host's button; the press calls the same method either way.
  const lastQuestion = (b.current ?? 0) + 1 >= (question?.total ?? 0);
  return (
    <View style={styles.block} testID="battle-reveal">
      {player && last ? (
        <View style={[styles.resultBox, { backgroundColor: last.correct ? 'rgba(67,160,71,0.2)' : 'rgba(229,57,53,0.2)' }]}>
          <Text style={[styles.resultText, { color: last.correct ? RIGHT : WRONG }]}>
            {last.correct ? t('battle.right', { points: last.points }) : t('battle.wrong')}
          </Text>
          <Text style={styles.note}>{tPlace(t, 'battle.place', b.me?.place ?? 0)}</Text>
        </View>
      ) : null}
      {player && b.me && !last && !b.me.answered && c.picked === null ? <Text style={styles.note}>{t('battle.noAnswer')}</Text> : null}
      {(question?.choices ?? []).map((text, i) => {
        // Each choice falls into one of three looks: the right one, the player's wrong pick, or
        // dimmed. Excluding `right` from the wrong pick keeps a correct answer from being marked
        // both ways, and a missing pick is null and so matches no index.
        const right = i === reveal.answer_index;
        const wrongPick = !right && mine === i;
        // A choice without an entry in the counts shows 0 and an empty bar.
        const count = Number(counts[i]) || 0;
        return (
          <View key={i} style={[q.choice, right && q.choiceRight, wrongPick && q.choiceWrong, !right && !wrongPick && styles.dim]}>
            <Text style={q.choiceLetter}>{mark(i)}</Text>
            <View style={q.flex}>
              <Text style={q.choiceText}>{text}</Text>
              <View style={styles.countTrack}>
                <View style={[styles.countFill, { width: `${(count / most) * 100}%` }]} />
              </View>
            </View>
            <Text style={styles.countText} testID={`battle-count-${i}`}>
              {count}
            </Text>
          </View>
        );
      })}
      {reveal.reference ? <Text style={styles.reference}>{reveal.reference}</Text> : null}
      <Board rows={(reveal.ranking ?? []).slice(0, 5)} t={t} />
      {b.is_host ? (
        <Pressable accessibilityRole="button" disabled={c.busy} onPress={c.next} style={[q.primaryBtn, c.busy && q.disabled]} testID="battle-next">
          <Text style={q.primaryBtnText}>{t(lastQuestion ? 'battle.finish' : 'battle.next')}</Text>
        </Pressable>
      ) : (
        <Text style={styles.note}>{t('battle.nextSoon')}</Text>
      )}
    </View>
  );
}

/**
 * Calls the controller hook once, above the choice of view, so the form, the pick and the
 * countdown carry over from one status to the next. The header, the live icon and the error line
 * surround every view; an empty title falls back to the general one.
 */
export function BattleScreen({ navigation, route }: { navigation: any; route: any }) {
  const { t, resolvedLanguage } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(0);
  const params = route?.params ?? {};
  // The route may bring a code, to join straight away, or a mode; any mode other than 'host' leads
  // to the join form.
  const c = useBattle({ code: params.code, mode: params.mode, language: quizLanguage(resolvedLanguage), t });
  const b = c.battle;
  // Opened through a link, the screen may be the first in the stack with nothing to go back to, so
  // it goes to the quiz home instead.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('QuizHome'));

  let body;
  // Question and reveal are chosen only when their data is there as well as the status.
  // QuestionView and RevealView rely on this, as they read that data without checking it again.
  if (!b) body = <Forms c={c} host={params.mode === 'host'} />;
  else if (b.status === 'lobby') body = <Lobby c={c} b={b} />;
  else if (b.status === 'question' && b.question) body = <QuestionView c={c} b={b} />;
  else if (b.status === 'reveal' && b.reveal) body = <RevealView c={c} b={b} />;
  else if (b.status === 'finished') {
    // The full ranking with its podium, unlike the five rows of a reveal. The host has no place of
    // their own, so that line is for players, and the points select its singular or plural form.
    body = (
      <View style={styles.block} testID="battle-final">
        <Text style={[q.pageTitle, styles.centerText]}>{t('battle.finalTitle')}</Text>
        {!b.is_host && b.me ? (
          <Text style={[styles.note, styles.centerText]}>{tCount(t, 'battle.finalPlace', b.me.points, { place: placeText(t, b.me.place), points: b.me.points })}</Text>
        ) : null}
        <Board rows={b.ranking ?? []} podium t={t} />
        <Pressable accessibilityRole="button" onPress={back} style={q.ghostBtn}>
          <Text style={q.ghostBtnText}>{t('common.done')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached by a status not handled above, or by a question or reveal whose data is still
    // absent; the spinner stays until the battle changes.
    body = <ActivityIndicator size="large" color={GOLD} style={styles.spinner} />;
  }

  return (
    <View style={q.root}>
      <Backdrop />
      <View style={[q.flex, { paddingTop: insets.top, paddingBottom: foot }]}>
        <View style={q.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={back} style={q.iconBtn}>
            <Ionicons name="close" size={24} color={PARCHMENT} />
          </Pressable>
          <Text style={q.headerTitle} numberOfLines={1}>
            {b?.title || t('battle.title')}
          </Text>
          <View style={q.iconBtn}>
            {b?.code ? (
              <Ionicons
                name={c.live ? 'radio' : 'radio-outline'}
                size={20}
                color={c.live ? GOLD : MUTED}
                testID={c.live ? 'battle-live-on' : 'battle-live-off'}
              />
            ) : null}
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          {body}
          {c.error ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" testID="battle-error">
              {c.error}
            </Text>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The tracks of the time bar and the count bars clip their content, so the square-cornered fills
 * take on the rounded ends. Widths of the fills come from the views, since they depend on the
 * battle.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40, gap: 14 },
  block: { gap: 12 },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  lead: { color: '#A9BCD0', fontSize: 15, lineHeight: 21 },
  input: {
    minHeight: 52,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.25)',
    color: PARCHMENT,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  codeInput: { fontFamily: DISPLAY, fontSize: 28, letterSpacing: 8, textAlign: 'center' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, borderRadius: 999, paddingVertical: 9, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.05)' },
  chipOn: { backgroundColor: 'rgba(244,162,97,0.18)' },
  chipText: { color: '#A9BCD0', fontSize: 13 },
  code: { fontFamily: DISPLAY, fontSize: 44, letterSpacing: 10, color: GOLD, alignSelf: 'stretch', textAlign: 'center' },
  note: { color: '#A9BCD0', fontSize: 14, textAlign: 'center' },
  count: { color: PARCHMENT, fontSize: 15, fontWeight: '700' },
  names: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center' },
  nameChip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5, backgroundColor: 'rgba(255,255,255,0.07)' },
  wide: { alignSelf: 'stretch' },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  qOf: { color: PARCHMENT, fontSize: 14, fontWeight: '700' },
  clock: { fontFamily: DISPLAY, color: GOLD, fontSize: 20 },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: GOLD },
  dim: { opacity: 0.5 },
  resultBox: { borderRadius: 14, padding: 12, alignItems: 'center', gap: 4 },
  resultText: { fontSize: 17, fontWeight: '700' },
  countTrack: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden', marginBottom: 6 },
  countFill: { height: 4, backgroundColor: GOLD },
  countText: { color: PARCHMENT, fontWeight: '700', minWidth: 20, textAlign: 'right' },
  reference: { color: GOLD, textAlign: 'center', fontSize: 13 },
  board: { gap: 6, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.04)', padding: 12 },
  rankRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  rankTop: { paddingVertical: 10 },
  rankPos: { width: 22, color: MUTED, fontWeight: '700', textAlign: 'center' },
  rankName: { flex: 1, color: PARCHMENT, fontSize: 14 },
  error: { color: '#FF8A86', textAlign: 'center', fontSize: 14 },
  spinner: { marginTop: 48 },
});
