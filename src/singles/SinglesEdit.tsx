/*
 * One form for both creating and editing a singles profile. The route parameters choose the mode
 * and the starting values, and the whole form is then held as one object that the inputs patch.
 * Saving may ask for confirmation, turns the form into a payload, sends it, and goes back on
 * success. On failure the user stays on the form, with the fields at fault marked when the failure
 * names them. Birth date and gender are offered only while creating.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { createSinglesProfile, updateSinglesProfile, type SinglesProfile } from '../api/singles';
import { confirmAction, notify } from '../components/dialogs';
import { EmojiTextInput } from '../components/emoji/EmojiTextInput';
import { useI18n } from '../i18n/I18nProvider';
import {
  confirmQuestion,
  digitsOnly,
  filledPrompts,
  MAX_PROMPTS,
  payloadOf,
  saveFailure,
  startForm,
  toggleMinistry,
  togglePrompt,
  type ProfileForm,
} from './formRules';
import { Body, Chip, FACE, GOLD, GoldButton, Label, SinglesScreen } from './kit/look';
import { INTENT_ICON, INTENTS, MINISTRIES, PROMPTS } from './vocabulary';

/**
 * Fields that the text helper below may be used for. Keeping the names to this set lets form[name]
 * go straight into an input's value, which must be a string.
 */
type TextKey = 'first_name' | 'country' | 'town' | 'church' | 'about' | 'occupation' | 'education' | 'languages' | 'interests';

export function SinglesEdit() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as { create?: unknown; profile?: SinglesProfile };
  // Only a literal true means create. Any other value, such as the string 'true', opens the form
  // in edit mode.
  const create = params.create === true;
  // The initializer is a function, so startForm runs for the first render only and later renders
  // don't overwrite what the user has typed. In create mode a profile in the parameters is ignored
  // and null is passed.
  const [form, setForm] = useState<ProfileForm>(() => startForm(create ? null : params.profile));
  // Keyed by field name. The screen reads only whether an entry is truthy and shows its own
  // translated message, so the values themselves are never displayed.
  const [errors, setErrors] = useState<Record<string, unknown>>({});
  const [busy, setBusy] = useState(false);
  // Merges into the latest form, not the one captured at render, so two patches made before the
  // next render both survive.
  const set = (patch: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...patch }));

  const save = async () => {
    // The question depends on the form and the mode. Without one, saving goes straight on.
    const question = confirmQuestion(t, form, create);
    if (question) {
      const yes = await confirmAction({
        ...question,
        confirmLabel: t('singles.edit.confirmYes'),
        cancelLabel: t('singles.edit.confirmFix'),
      });
      // Declining leaves the form and any earlier error marks untouched, because nothing has been
      // reset or sent yet.
      if (!yes) return;
    }
    setBusy(true);
    // Marks from the last attempt are dropped before the new one; otherwise a field that has since
    // been corrected would stay red.
    setErrors({});
    try {
      // Built inside the try, so an exception here goes through saveFailure just like a rejected
      // request.
      const record = payloadOf(form, create);
      if (create) await createSinglesProfile(record);
      else await updateSinglesProfile(record);
      // If this is the first screen in the stack there is nothing to go back to, and the form
      // simply stays open.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      const failure = saveFailure(t, error);
      // Only this kind carries errors by field. Other failures mark nothing, but the notice below
      // is shown for both.
      if (failure.kind === 'fields') setErrors(failure.errors);
      notify(failure.title, failure.message);
    } finally {
      setBusy(false);
    }
  };

  // Turns an entry of any shape into a plain yes or no for the border and message of a field.
  const bad = (name: string) => !!errors[name];
  // Builds a labelled single-line input bound to one form field. The extra props are spread last,
  // so they can add a placeholder and would also override the defaults above them. Without max, as
  // for languages and interests, the input has no length limit of its own.
  const text = (name: TextKey, label: string, max?: number, extra?: TextInputProps) => (
    <Field label={label} error={bad(name) ? t('singles.edit.fieldBad') : undefined}>
      <TextInput
        value={form[name]}
        onChangeText={(v) => set({ [name]: v } as Partial<ProfileForm>)}
        maxLength={max}
        accessibilityLabel={label}
        placeholderTextColor={GOLD.muted}
        style={[styles.input, bad(name) && styles.inputBad]}
        {...extra}
      />
    </Field>
  );
  // Builds one chip of a single-choice group. A press stores the value and so unselects its
  // neighbours; pressing the selected chip again changes nothing. Diet uses an empty value for its
  // 'none' chip, which is why the key falls back to the word 'none'.
  const choice = (name: 'gender' | 'baptised' | 'diet' | 'looking_for', value: string, label: string, icon?: keyof typeof INTENT_ICON) => (
    <Chip key={value || 'none'} text={label} on={form[name] === value} icon={icon ? INTENT_ICON[icon] : undefined} onPress={() => set({ [name]: value } as Partial<ProfileForm>)} />
  );
  // Counted again on each render, so the note and the locks below follow the typing.
  const filled = filledPrompts(form);
  // Day, month and year are separate inputs but share one error under birth_date, so a bad date
  // marks all three boxes.
  const dateBad = bad('birth_date');

  return (
    <SinglesScreen
      title={create ? t('singles.edit.createTitle') : t('singles.edit.title')}
      footer={<GoldButton label={create ? t('singles.edit.create') : t('singles.edit.save')} busy={busy} onPress={save} />}
    >
      <View style={{ gap: 18 }}>
        <Body>{t('singles.edit.lead')}</Body>
        {text('first_name', t('singles.field.firstName'), 40)}
        {create ? (
          <>
            <Field label={t('singles.field.birthDate')} error={dateBad ? t('singles.edit.badDate') : undefined}>
              <View style={styles.row}>
                {(
                  [
                    ['day', 2, 'DD', t('singles.field.day')],
                    ['month', 2, 'MM', t('singles.field.month')],
                    ['year', 4, 'YYYY', t('singles.field.year')],
                  ] as const
                ).map(([key, length, hint, label]) => (
                  <TextInput
                    key={key}
                    value={form[key]}
                    onChangeText={(v) => set({ [key]: digitsOnly(v, length) } as Partial<ProfileForm>)}
                    keyboardType="number-pad"
                    placeholder={hint}
                    accessibilityLabel={label}
                    placeholderTextColor={GOLD.muted}
                    style={[styles.input, styles.dateBox, key === 'year' && { flex: 1.5 }, dateBad && styles.inputBad]}
                  />
                ))}
              </View>
              <Text style={styles.note}>{t('singles.edit.fixedNote')}</Text>
            </Field>
            <Field label={t('singles.field.gender')} error={bad('gender') ? t('singles.edit.pickOne') : undefined}>
              <View style={styles.wrap}>
                {choice('gender', 'woman', t('singles.gender.woman'))}
                {choice('gender', 'man', t('singles.gender.man'))}
              </View>
            </Field>
          </>
        ) : null}
        {text('country', t('singles.field.country'), 60)}
        {text('town', t('singles.field.town'), 80)}
        {text('church', t('singles.field.church'), 120, { placeholder: t('singles.edit.churchHint') })}
        <Field label={t('singles.field.baptised')} error={bad('baptised') ? t('singles.edit.pickOne') : undefined}>
          <View style={styles.wrap}>
            {choice('baptised', 'yes', t('singles.baptised.yes'))}
            {choice('baptised', 'not_yet', t('singles.baptised.not_yet'))}
          </View>
        </Field>
        <Field label={t('singles.field.lookingFor')}>
          <View style={styles.wrap}>{INTENTS.map((key) => choice('looking_for', key, t(`singles.looking.${key}`), key))}</View>
        </Field>
        <Field label={t('singles.field.about')} error={bad('about') ? t('singles.edit.fieldBad') : undefined}>
          <EmojiTextInput
            value={form.about}
            onChangeText={(v) => set({ about: v })}
            maxLength={500}
            multiline
            accessibilityLabel={t('singles.field.about')}
            placeholder={t('singles.edit.aboutHint')}
            placeholderTextColor={GOLD.muted}
            emojiColor={GOLD.gold}
            style={[styles.input, styles.multi, bad('about') && styles.inputBad]}
          />
        </Field>
        <Field label={t('singles.field.prompts')} error={bad('prompts') ? t('singles.edit.fieldBad') : undefined}>
          <Text style={styles.note}>{t('singles.edit.promptsNote', { max: MAX_PROMPTS, n: filled })}</Text>
          {PROMPTS.map((key) => {
            // A prompt is open when its key exists, even if the answer is still empty. Testing the
            // text instead would close the input as soon as the user deleted the last character.
            const open = key in form.prompts;
            // Once the number filled reaches MAX_PROMPTS, closed prompts are dimmed and can't be
            // pressed. Open ones are exempt, so the user can still press one to make room for
            // another.
            const locked = !open && filled >= MAX_PROMPTS;
            return (
              <View key={key} style={styles.prompt}>
                <Pressable
                  onPress={() => setForm((f) => togglePrompt(f, key))}
                  disabled={locked}
                  accessibilityRole="button"
                  accessibilityLabel={t(`singles.prompt.${key}`)}
                  accessibilityState={{ disabled: locked, expanded: open }}
                  style={[styles.promptHead, locked && { opacity: 0.45 }]}
                >
                  <Text style={styles.promptTitle}>{t(`singles.prompt.${key}`)}</Text>
                  <Text style={styles.promptSign}>{open ? '−' : '+'}</Text>
                </Pressable>
                {open ? (
                  <EmojiTextInput
                    value={form.prompts[key]}
                    onChangeText={(v) => setForm((f) => ({ ...f, prompts: { ...f.prompts, [key]: v } }))}
                    maxLength={200}
                    multiline
                    accessibilityLabel={t(`singles.prompt.${key}`)}
                    emojiColor={GOLD.gold}
                    style={[styles.input, styles.multi]}
                  />
                ) : null}
              </View>
            );
          })}
        </Field>
        <Field label={t('singles.faithLife')}>
          <Text style={styles.note}>{t('singles.edit.ministriesNote')}</Text>
          <View style={styles.wrap}>
            {MINISTRIES.map((key) => (
              <Chip key={key} text={t(`singles.ministry.${key}`)} on={form.ministries.includes(key)} onPress={() => setForm((f) => toggleMinistry(f, key))} />
            ))}
          </View>
        </Field>
        <Field label={t('singles.field.diet')}>
          <View style={styles.wrap}>
            {choice('diet', 'vegan', t('singles.diet.vegan'))}
            {choice('diet', 'vegetarian', t('singles.diet.vegetarian'))}
            {choice('diet', 'flexible', t('singles.diet.flexible'))}
            {choice('diet', '', t('singles.diet.none'))}
          </View>
        </Field>
        {text('languages', t('singles.field.languages'), undefined, { placeholder: t('singles.edit.listHint') })}
        {text('interests', t('singles.field.interests'), undefined, { placeholder: t('singles.edit.listHint') })}
        {text('occupation', t('singles.field.occupation'), 80)}
        {text('education', t('singles.field.education'), 80)}
        <Text style={styles.note}>{t('singles.edit.contactNote')}</Text>
      </View>
    </SinglesScreen>
  );
}

/**
 * Wraps an input with its label above and, if there is one, its error below. An undefined or empty
 * error renders nothing and takes up no gap.
 */
function Field({ label, error, children }: { label: string; error?: string; children: ReactNode }) {
  return (
    <View style={{ gap: 8 }}>
      <Label>{label}</Label>
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The inputs layer these styles in order, so inputBad has to come after input for its border
 * colour to win. The year box likewise overrides dateBox's flex of 1 with 1.5, giving four digits
 * more room than two.
 */
const styles = StyleSheet.create({
  input: {
    backgroundColor: GOLD.card,
    borderWidth: 1,
    borderColor: GOLD.border,
    borderRadius: 12,
    color: GOLD.text,
    fontFamily: FACE.body,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  inputBad: { borderColor: GOLD.danger },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: 10 },
  dateBox: { flex: 1, minWidth: 0, textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  error: { color: GOLD.danger, fontFamily: FACE.semi, fontSize: 13 },
  prompt: { gap: 8 },
  promptHead: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14, borderRadius: 12, backgroundColor: GOLD.cardDeep },
  promptTitle: { flex: 1, color: GOLD.text, fontFamily: FACE.semi, fontSize: 15 },
  promptSign: { color: GOLD.gold, fontFamily: FACE.bold, fontSize: 20 },
});
