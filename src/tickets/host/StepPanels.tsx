/*
 * Renders the host wizard's panels for kind, category, goal, document and visibility from props
 * alone. Values come in from the draft, and each press or keystroke goes back out through a
 * callback as a picked word or a partial draft. Validation also happens outside: panels ask for a
 * message by field key and show it, with an empty string meaning that nothing is wrong. The same
 * styles serve these panels and, through the exported set, other screens.
 */
import type { TFunction } from '../../i18n/translate';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { Icon } from '../controls';
import { CATEGORIES, categoryIcon } from '../fundraiser';
import { formatKes } from '../../utils/money';
import { F, T, tap } from '../look';
import { wholeNumber } from '../wholeNumber';
import { DateTimeField } from './DateTimeField';
import { fieldStyles } from './hostFields';
import type { Draft, DraftDocument } from './wizardRules';

// The wizard's step panels without state of their own: they show what they are given and report
// every change.

type Tr = TFunction;
/**
 * Takes only the fields that changed; the owner of the draft must merge them, since the panels
 * never send a whole draft.
 */
type Update = (patch: Partial<Draft>) => void;
/**
 * Strips everything but digits and, unlike digitsOnly in the fundraiser module, sets no length.
 * The limit comes from each input's maxLength, because the goal allows nine characters and a
 * suggested amount six.
 */
const digits = (text: string) => text.replace(/\D/g, '');

/**
 * Title with the header role, so screen readers can jump to it when the step changes; the body is
 * left out when empty.
 */
export function StepHeading({ title, body }: { title: string; body?: string }) {
  return (
    <View style={{ gap: 6, marginBottom: 4 }}>
      <Text accessibilityRole="header" style={fieldStyles.heading}>
        {title}
      </Text>
      {body ? <Text style={fieldStyles.body}>{body}</Text> : null}
    </View>
  );
}

/**
 * The words are what onPick reports, and the titles and subs are translation keys. Without 'as
 * const' the words would widen to string and no longer fit onPick's 'event' or 'fundraiser'.
 */
const KINDS = [
  { word: 'event', icon: 'ticket-outline', title: 'tix.host.kind.event', sub: 'tix.host.kind.eventSub' },
  { word: 'fundraiser', icon: 'heart-outline', title: 'tix.host.kind.fundraiser', sub: 'tix.host.kind.fundraiserSub' },
] as const;

/**
 * Shows both kinds as radio cards. A null kind leaves both unchecked, so a new draft starts
 * without a preselected choice.
 */
export function TypeStep({ t, kind, onPick, error }: { t: Tr; kind: string | null; onPick: (w: 'event' | 'fundraiser') => void; error?: string }) {
  return (
    <View>
      <StepHeading title={t('tix.host.typeTitle')} body={t('tix.host.typeBody')} />
      {KINDS.map((k) => {
        const on = kind === k.word;
        return (
          <Pressable
            key={k.word}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            onPress={() => {
              tap();
              // Reported even when this card is already chosen, so the receiver must accept the
              // same kind twice.
              onPick(k.word);
            }}
            style={[styles.card, on && styles.cardOn]}
          >
            <View style={[styles.badge, on && { backgroundColor: T.champagne }]}>
              <Icon name={k.icon} color={on ? T.paperInk : T.champagne} />
            </View>
            <View style={{ flex: 1, gap: 4 }}>
              <Text style={styles.cardTitle}>{t(k.title)}</Text>
              <Text style={fieldStyles.body}>{t(k.sub)}</Text>
            </View>
            <View style={styles.radio}>{on ? <View style={styles.dot} /> : null}</View>
          </Pressable>
        );
      })}
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Draws one chip for each key of the icon table. A new category therefore needs an entry there and
 * a text under tix.cat with the same key, or its label has no translation. An empty value matches
 * no key, so nothing is checked.
 */
export function CategoryPicker({ t, value, onPick, error }: { t: Tr; value: string; onPick: (k: string) => void; error?: string }) {
  return (
    <View style={{ gap: 8, marginTop: 8 }}>
      <Text style={fieldStyles.label}>{t('tix.host.category')}</Text>
      <View style={styles.wrapRow}>
        {CATEGORIES.map((key) => {
          const on = key === value;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              onPress={() => {
                tap();
                // The bare key is reported, not the translated label, so the stored draft does not
                // depend on the language.
                onPick(key);
              }}
              style={[styles.chip, on && { backgroundColor: T.champagne, borderColor: T.champagne }]}
            >
              <Icon name={categoryIcon(key)} size={15} color={on ? T.paperInk : T.champagne} />
              <Text style={[styles.chipText, on && { color: T.paperInk }]}>{t(`tix.cat.${key}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Edits the goal, the end date and the suggested amounts. Amounts stay as digit strings in the
 * draft, so a field can be empty or half typed; they are parsed here only for the preview. Error
 * keys are 'goal', 'endsAt' and 'suggested.' plus the box index, and they must match the keys that
 * the validation uses.
 */
export function GoalStep({ t, draft, update, err, when }: { t: Tr; draft: Draft; update: Update; err: (k: string) => string; when: (iso: string | null) => string }) {
  const goalError = err('goal');
  // NaN for an empty field. The preview below asks for goal >= 1, which NaN and 0 both fail, so ''
  // and '0' show no amount while '50000' shows it formatted. An error takes the preview's place.
  const goal = wholeNumber(draft.goal);
  // True when at least one box has an error. Each faulty box gets its own red border, but a single
  // shared message appears under the row instead of one for each box.
  const anyBox = draft.suggested.some((_, i) => !!err(`suggested.${i}`));
  // Typing in a suggested box rebuilds the whole array with that one index replaced: typing 750 in
  // the second box of 500, 1000, 2000 sends 500, 750, 2000. The length and order never change
  // here, which is why the index can serve as the key.
  return (
    <View>
      <StepHeading title={t('tix.host.goalTitle')} body={t('tix.host.goalBody')} />
      <Text style={[fieldStyles.label, { marginTop: 12 }]}>{t('tix.host.goal')}</Text>
      <View style={[styles.money, !!goalError && { borderColor: T.danger }]}>
        <Text style={styles.prefix}>KES</Text>
        <TextInput
          value={draft.goal}
          onChangeText={(v) => update({ goal: digits(v) })}
          keyboardType="number-pad"
          maxLength={9}
          placeholder={t('tix.host.goalPlaceholder')}
          placeholderTextColor={T.faint}
          accessibilityLabel={t('tix.host.goal')}
          style={styles.moneyInput}
        />
      </View>
      {goalError ? (
        <Text style={fieldStyles.error}>{goalError}</Text>
      ) : goal >= 1 ? (
        <Text style={styles.amount}>{formatKes(goal)}</Text>
      ) : null}
      <DateTimeField
        label={t('tix.host.fundEnds')}
        value={draft.endsAt}
        display={when(draft.endsAt)}
        placeholder={t('tix.host.fundEndsPlaceholder')}
        clearable
        clearLabel={t('tix.host.clear')}
        minimumDate={new Date(Date.now())}
        doneLabel={t('tix.host.doneShort')}
        error={err('endsAt')}
        onChange={(endsAt) => update({ endsAt })}
        testID="fund-ends"
      />
      <Text style={[fieldStyles.label, { marginTop: 16 }]}>{t('tix.host.suggested')}</Text>
      <Text style={fieldStyles.body}>{t('tix.host.suggestedHint')}</Text>
      <View style={styles.wrapRow}>
        {draft.suggested.map((box, i) => (
          <TextInput
            key={i}
            value={box}
            onChangeText={(v) => update({ suggested: draft.suggested.map((x, j) => (j === i ? digits(v) : x)) })}
            keyboardType="number-pad"
            maxLength={6}
            accessibilityLabel={`${t('tix.host.suggested')} ${i + 1}`}
            style={[styles.box, !!err(`suggested.${i}`) && { borderColor: T.danger }]}
          />
        ))}
      </View>
      {anyBox ? <Text style={fieldStyles.error}>{t('tix.host.err.suggested')}</Text> : null}
    </View>
  );
}

/**
 * One button serves for adding and for replacing the document: with a document present it shows
 * the file name and the change text, otherwise the prompt and the accepted kinds. Picking and
 * removing are done by the caller.
 */
export function DocumentStep(p: {
  t: Tr;
  document: DraftDocument | null;
  onPick: () => void;
  onRemove: () => void;
  err: (k: string) => string;
  /**
   * While true, the pick button is dimmed and disabled, so a second pick cannot start during the
   * first.
   */
  busy: boolean;
  /**
   * A message from outside the validation; a validation error for the document takes precedence
   * and hides it.
   */
  notice: string;
}) {
  const { t } = p;
  const error = p.err('document');
  return (
    <View>
      <StepHeading title={t('tix.host.docTitle')} body={t('tix.host.docBody')} />
      <Pressable
        accessibilityRole="button"
        disabled={p.busy}
        onPress={p.onPick}
        style={[styles.dashed, !!error && { borderColor: T.danger }, p.busy && { opacity: 0.5 }]}
      >
        <Icon name={p.document ? 'document' : 'cloud-upload-outline'} size={28} />
        <Text numberOfLines={1} style={styles.cardTitle}>
          {p.document ? p.document.name : t('tix.host.docAdd')}
        </Text>
        <Text style={fieldStyles.body}>{t(p.document ? 'tix.host.docChange' : 'tix.host.docKinds')}</Text>
      </Pressable>
      {p.document ? (
        <Pressable accessibilityRole="button" onPress={p.onRemove}>
          <Text style={fieldStyles.link}>{t('tix.host.docRemove')}</Text>
        </Pressable>
      ) : null}
      {error || p.notice ? <Text style={fieldStyles.error}>{error || p.notice}</Text> : null}
      <View style={styles.line}>
        <Icon name="lock-closed-outline" color={T.muted} />
        <Text style={[fieldStyles.body, { flex: 1 }]}>{t('tix.host.docPrivate')}</Text>
      </View>
    </View>
  );
}

/**
 * The switch shows only the value it is given. If the caller does not store the reported change,
 * it returns to its old position.
 */
function Toggle({ title, sub, value, onChange }: { title: string; sub: string; value: boolean; onChange: (v: boolean) => void }) {
  return (
    <View style={styles.toggle}>
      <View style={{ flex: 1, gap: 3 }}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={fieldStyles.body}>{sub}</Text>
      </View>
      <Switch
        value={value}
        accessibilityLabel={title}
        trackColor={{ true: T.gold, false: T.raised }}
        onValueChange={(v) => {
          tap();
          onChange(v);
        }}
      />
    </View>
  );
}

/**
 * Takes two plain flags instead of a draft, so it can be used where no wizard draft exists.
 */
export function VisibilityControls(p: {
  t: Tr;
  showSupporters: boolean;
  showTotal: boolean;
  /**
   * Receives both flags on every change: the one just switched and the current value of the other.
   * The caller can therefore store or send the pair without looking up the rest.
   */
  onChange: (v: { showSupporters: boolean; showTotal: boolean }) => void;
}) {
  const { t } = p;
  return (
    <View style={{ gap: 10 }}>
      <Toggle
        title={t('tix.vis.list')}
        sub={t('tix.vis.listSub')}
        value={p.showSupporters}
        onChange={(showSupporters) => p.onChange({ showSupporters, showTotal: p.showTotal })}
      />
      <Toggle
        title={t('tix.vis.total')}
        sub={t('tix.vis.totalSub')}
        value={p.showTotal}
        onChange={(showTotal) => p.onChange({ showSupporters: p.showSupporters, showTotal })}
      />
      <View style={styles.line}>
        <Icon name="shield-checkmark-outline" color={T.muted} />
        <Text style={[fieldStyles.body, { flex: 1 }]}>{t('tix.vis.consent')}</Text>
      </View>
    </View>
  );
}

/**
 * Update can be passed straight on as onChange, because the reported pair has the draft's own
 * field names and so is already a valid patch.
 */
export function VisibilityStep({ t, draft, update }: { t: Tr; draft: Draft; update: Update }) {
  return (
    <View>
      <StepHeading title={t('tix.vis.title')} body={t('tix.vis.body')} />
      <VisibilityControls t={t} showSupporters={draft.showSupporters} showTotal={draft.showTotal} onChange={update} />
    </View>
  );
}

/**
 * Exported for reuse; the local sheet below spreads these in, so a change here reaches both
 * places.
 */
export const panelStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.surface,
    marginTop: 12,
  },
  dashed: {
    alignItems: 'center',
    gap: 6,
    padding: 22,
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: T.lineStrong,
    marginTop: 14,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: T.lineStrong,
  },
  chipText: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne },
  cardTitle: { fontFamily: F.uiBold, fontSize: 15.5, color: T.ivory },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
});

/**
 * Adds what only these panels use. Circles have a radius of half their size, as in 44 and 22, and
 * must change together. Two suggested boxes at 48% leave 4% of the row for the gap of 8: a row 300
 * wide has 12 to spare, so they sit in pairs.
 */
const styles = StyleSheet.create({
  ...panelStyles,
  cardOn: { borderColor: T.gold, backgroundColor: 'rgba(201,164,92,0.10)' },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: T.raised },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: T.gold, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: T.gold },
  money: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 14, borderWidth: 1, borderColor: T.line, backgroundColor: T.surface, paddingHorizontal: 14, marginTop: 6 },
  prefix: { fontFamily: F.uiBold, fontSize: 15, color: T.muted },
  moneyInput: { flex: 1, minWidth: 0, minHeight: 50, fontFamily: F.uiSemi, fontSize: 18, color: T.ivory },
  amount: { fontFamily: F.uiBold, fontSize: 13, color: T.champagne },
  box: { width: '48%', minHeight: 48, borderRadius: 14, borderWidth: 1, borderColor: T.line, backgroundColor: T.surface, paddingHorizontal: 14, fontFamily: F.uiSemi, fontSize: 16, color: T.ivory },
  line: { flexDirection: 'row', gap: 8, marginTop: 14, alignItems: 'flex-start' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, backgroundColor: T.surface, marginTop: 4 },
});
