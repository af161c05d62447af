/*
 * Lets staff list, edit, switch on or off, add and delete promotion plans. Typed text is kept
 * apart from the fetched plans: edits per plan key, and one form for a new plan. Saving or adding
 * first turns the number texts into whole numbers, then runs the request, clears the typed text
 * and fetches the list again. Deleting and the on/off switch skip the number step but share the
 * same request path and busy flag.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import {
  createAdminPromotionPackage,
  deleteAdminPromotionPackage,
  fetchAdminPromotionPackages,
  updateAdminPromotionPackage,
} from '../../../api/adminDesksCommerce';
import type { PromotionPackage } from '../../../api/promotions';
import { confirmAction, notify } from '../../../components/dialogs';
import type { TFunction } from '../../../i18n/translate';
import { ErrorState, PULSE } from '../../console/kit';
import { BLANK_PLAN, numbers, PLAN_NUMBER_FIELDS, type PlanEdits, type PlanText, shownText } from './planRules';
import { errorOf } from './promoRules';

export function Plans({ t }: { t: TFunction }) {
  // Null means no list has arrived yet, which draws the spinner; an empty array means there are no
  // plans.
  const [plans, setPlans] = useState<PromotionPackage[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Keyed by plan key and holding only the fields that were typed in, so a save sends those fields
  // and leaves the rest out.
  const [edits, setEdits] = useState<Record<string, PlanEdits>>({});
  // Null while the new-plan form is closed.
  const [form, setForm] = useState<PlanText | null>(null);
  const [busy, setBusy] = useState(false);

  // Catches its own failure, so a refetch that fails after a good save shows the error panel
  // instead of the save-failed notice. Edits and the open form stay in state through that panel
  // and come back after a retry.
  const fetchPlans = useCallback(async () => {
    try {
      const answer = await fetchAdminPromotionPackages();
      setPlans(Array.isArray(answer) ? answer : []);
      setFailed(false);
    } catch {
      setFailed(true);
    }
  }, []);
  useEffect(() => {
    void fetchPlans();
  }, [fetchPlans]);

  // Reads the numbers first; a number that is not whole is refused here and nothing is sent.
  const send = async (typed: PlanEdits, request: (body: Partial<PromotionPackage>) => Promise<unknown>, after: () => void) => {
    const read = numbers(typed);
    if (!read.ok) {
      // The refused field comes from the same list that is searched here, so the find has a match.
      // A price of "12.50" gives the field price, and the notice names it by its translated label.
      const label = PLAN_NUMBER_FIELDS.find((f) => f.field === read.field)!.label;
      notify(t('common.error'), t('adminPromo.wholeNumber', { field: t(label) }));
      return;
    }
    await operate(() => request(read.body), after);
  };
  // Runs one request with the buttons held off. The step after it runs only on success, so a
  // failed save keeps what was typed, and the refetch then brings in what the server now holds.
  // Busy is cleared on both paths.
  const operate = async (request: () => Promise<unknown>, after: () => void = () => undefined) => {
    setBusy(true);
    try {
      await request();
      after();
      await fetchPlans();
    } catch (e) {
      notify(t('common.error'), errorOf(e, t('adminPromo.saveFailed')));
    } finally {
      setBusy(false);
    }
  };

  // The first keystroke has no entry to spread, which is fine, since spreading undefined adds
  // nothing. The functional form keeps edits made in quick succession from overwriting each other.
  const edit = (key: string, field: keyof PlanText, text: string) =>
    setEdits((all) => ({ ...all, [key]: { ...all[key], [field]: text } }));
  const dropEdits = (key: string) =>
    setEdits((all) => {
      // Copies every entry but this one. With the entry gone, the card shows the fetched values
      // again and its Save button disappears.
      const { [key]: _gone, ...rest } = all;
      return rest;
    });
  // Asks first and sets busy only after a yes, so backing out sends nothing.
  const remove = async (plan: PromotionPackage) => {
    const yes = await confirmAction({
      title: t('adminPromo.deletePlanTitle'),
      message: t('adminPromo.deletePlanBody', { name: plan.name }),
      confirmLabel: t('adminPromo.deletePlan'),
      cancelLabel: t('common.cancel'),
    });
    if (yes) await operate(() => deleteAdminPromotionPackage(plan.key));
  };

  // Has to come before the null check: a failed first fetch leaves plans null, and the spinner
  // would otherwise hide the retry.
  if (failed) return <ErrorState onRetry={() => void fetchPlans()} testID="plans-error" />;
  if (!plans) return <ActivityIndicator color={PULSE.teal} style={styles.spinner} />;

  // The switch on a card acts at once and sends is_active alone, so unsaved text on the same card
  // is neither sent nor lost. A plan without is_active counts as on: true or undefined sends
  // false, and false sends true.
  return (
    <View style={styles.panel}>
      {plans.map((plan) => {
        // Undefined until something is typed on this card. It decides both which text the inputs
        // show and whether Save is drawn.
        const mine = edits[plan.key];
        return (
          <View key={plan.key} style={[styles.card, plan.is_active === false && styles.dim]} testID={`plan-${plan.key}`}>
            <View style={styles.row}>
              <TextInput
                value={shownText(plan, mine, 'name')}
                onChangeText={(v) => edit(plan.key, 'name', v)}
                style={[styles.input, styles.grow]}
                placeholderTextColor={PULSE.faint}
              />
              <Switch
                value={plan.is_active !== false}
                disabled={busy}
                onValueChange={() => void operate(() => updateAdminPromotionPackage(plan.key, { is_active: plan.is_active === false }))}
                testID={`plan-${plan.key}-active`}
              />
            </View>
            <TextInput
              value={shownText(plan, mine, 'description')}
              onChangeText={(v) => edit(plan.key, 'description', v)}
              placeholder={t('adminPromo.planDescription')}
              placeholderTextColor={PULSE.faint}
              style={styles.input}
            />
            <NumberFields t={t} idPrefix={`plan-${plan.key}`} value={(f) => shownText(plan, mine, f)} onChange={(f, v) => edit(plan.key, f, v)} />
            <View style={styles.row}>
              {mine ? (
                <Button label={t('common.save')} disabled={busy} main onPress={() => void send(mine, (body) => updateAdminPromotionPackage(plan.key, body), () => dropEdits(plan.key))} />
              ) : null}
              <Button label={t('adminPromo.deletePlan')} disabled={busy} onPress={() => void remove(plan)} />
            </View>
          </View>
        );
      })}
      {form ? (
        <View style={styles.card} testID="plan-new">
          <TextInput value={form.name} onChangeText={(v) => setForm({ ...form, name: v })} placeholder={t('adminPromo.planName')} placeholderTextColor={PULSE.faint} style={styles.input} />
          <TextInput
            value={form.description}
            onChangeText={(v) => setForm({ ...form, description: v })}
            placeholder={t('adminPromo.planDescription')}
            placeholderTextColor={PULSE.faint}
            style={styles.input}
          />
          <NumberFields t={t} idPrefix="plan-new" value={(f) => form[f]} onChange={(f, v) => setForm({ ...form, [f]: v })} />
          <View style={styles.row}>
            <Button label={t('adminPromo.addPlan')} disabled={busy} main onPress={() => void send(form, createAdminPromotionPackage, () => setForm(null))} />
            <Button label={t('common.cancel')} onPress={() => setForm(null)} />
          </View>
        </View>
      ) : (
        <Button label={`+ ${t('adminPromo.newPlan')}`} onPress={() => setForm({ ...BLANK_PLAN })} />
      )}
    </View>
  );
}

/**
 * Draws the three number inputs for plan cards and the new-plan form alike, from the list that the
 * number check also uses. It holds no state and filters nothing: the number pad is only a hint, so
 * "1,500" or "12.50" can be entered. The text is judged on sending, where the first reads as 1500
 * and the second is refused.
 */
function NumberFields({
  t,
  idPrefix,
  value,
  onChange,
}: {
  t: TFunction;
  idPrefix: string;
  value: (field: 'price' | 'views' | 'days') => string;
  onChange: (field: 'price' | 'views' | 'days', text: string) => void;
}) {
  return (
    <View style={styles.row}>
      {PLAN_NUMBER_FIELDS.map(({ field, label }) => (
        <View key={field} style={styles.grow}>
          <Text style={styles.label}>{t(label)}</Text>
          <TextInput
            testID={`${idPrefix}-${field}`}
            accessibilityLabel={t(label)}
            value={value(field)}
            onChangeText={(v) => onChange(field, v)}
            keyboardType="number-pad"
            style={styles.input}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Leaving out disabled keeps the button pressable while a request runs, as Cancel and the new-plan
 * button do.
 */
function Button({ label, onPress, disabled, main }: { label: string; onPress: () => void; disabled?: boolean; main?: boolean }) {
  return (
    <Pressable accessibilityRole="button" disabled={disabled} onPress={onPress} style={[styles.button, main && styles.main, disabled && styles.off]}>
      <Text style={[styles.buttonText, main && { color: PULSE.bg }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win, so main replaces the border colour set by button.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 12, gap: 10, paddingBottom: 24 },
  spinner: { padding: 32 },
  card: { backgroundColor: PULSE.card, borderColor: PULSE.line, borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  dim: { opacity: 0.55 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  label: { color: PULSE.muted, fontSize: 12, marginBottom: 4 },
  input: { color: PULSE.text, backgroundColor: PULSE.bg, borderColor: PULSE.lineStrong, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, minWidth: 0 },
  button: { alignItems: 'center', paddingVertical: 9, paddingHorizontal: 14, borderRadius: 10, borderWidth: 1, borderColor: PULSE.lineStrong },
  main: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  buttonText: { color: PULSE.text, fontWeight: '700' },
  off: { opacity: 0.5 },
});
