/*
 * Renders the job post form as four numbered cards: who is hiring, the role, where and for how
 * much, and the promises. The parts are views over one shared form object: they read values and
 * errors from it and send edits back through form.change or form.chooseOrg, so a value changed in
 * one card is at once visible to the others. Each card takes its check mark from the done array at
 * its own number minus one. The sole local state is whether the inline date picker is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { dateDialogsPresent, INLINE_DATE_TIME, InlineDateTime, pickDate } from '../../platform/dateTime';
import { CATEGORIES, CATEGORY_ICON, J, noonOf, PAY_PERIODS, TYPES, WORKPLACES } from '../../components/jobs/kit';
import { jobStyles as js } from '../styles';
import { Chip } from '../../components/jobs/widgets';
import { Field, Input, PartCard } from './FormBits';
import type { JobFormState } from './useJobForm';
import { localeDateString } from '../../utils/formatters';

// The four parts of the job post form.

type Props = { form: JobFormState; done: boolean[]; t: TFunction };

// Probed once: the phone's date dialog is an optional module.
const DATE_DIALOGS = dateDialogsPresent();
/**
 * Milliseconds in a day. The date picker's default start is 14 of these ahead, 1,209,600,000 ms.
 */
const DAY_MS = 86_400_000;

/**
 * Pads to two digits, so 3 becomes "03" and 12 is left alone.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the day from local parts, with 1 added because getMonth counts from 0: 5 March 2027 gives
 * "2027-03-05". Going through toISOString would use UTC and could give the neighbouring day.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * The choice of poster appears only for someone with at least one organisation; otherwise the card
 * holds just the employer name.
 */
export function WhoPart({ form, done, t }: Props) {
  // A null organization means posting as oneself. Ids are compared as strings further down, so a
  // stored "7" still lights the chip of an organisation whose id is the number 7.
  const { values, errors, orgs } = form;
  return (
    <PartCard n={1} title={t('jobs.form.partWho')} done={done[0]}>
      {orgs.length ? (
        <>
          <Text style={js.label}>{t('jobs.form.postAs')}</Text>
          <View style={js.wrap}>
            <Chip label={t('jobs.form.myself')} on={values.organization === null} onPress={() => form.chooseOrg(null)} />
            {orgs.map((o) => (
              <Chip
                key={String(o.id)}
                label={o.name}
                icon={o.is_verified ? 'check-decagram' : 'domain'}
                on={String(values.organization) === String(o.id)}
                onPress={() => form.chooseOrg(o)}
              />
            ))}
          </View>
        </>
      ) : null}
      <Field label={t('jobs.form.employer')} error={errors.employer_name} hint={t('jobs.form.employerHint')}>
        <Input
          accessibilityLabel={t('jobs.form.employer')}
          value={values.employer_name}
          onChangeText={(v) => form.change('employer_name', v)}
          placeholder={t('jobs.form.employerPlaceholder')}
          maxLength={120}
          error={!!errors.employer_name}
        />
      </Field>
    </PartCard>
  );
}

/**
 * Chips store the key and translate it just for display, so a saved category or job type doesn't
 * depend on the language in use. Requirements has no error slot, and its hint marks it as
 * optional.
 */
export function RolePart({ form, done, t }: Props) {
  const { values, errors } = form;
  // Counts what remains after trimming, for the hint that names 40 as the minimum: 45 typed
  // characters of which 6 are outer spaces count as 39. The input's maxLength of 5000 applies to
  // the raw text instead.
  const n = values.description.trim().length;
  return (
    <PartCard n={2} title={t('jobs.form.partRole')} done={done[1]}>
      <Field label={t('jobs.form.jobTitle')} error={errors.title}>
        <Input
          accessibilityLabel={t('jobs.form.jobTitle')}
          value={values.title}
          onChangeText={(v) => form.change('title', v)}
          placeholder={t('jobs.form.titlePlaceholder')}
          maxLength={120}
          error={!!errors.title}
        />
      </Field>
      <Field label={t('jobs.form.category')} error={errors.category}>
        <View style={js.wrap}>
          {CATEGORIES.map((key) => (
            <Chip key={key} label={t(`jobs.category.${key}`)} icon={CATEGORY_ICON[key]} on={values.category === key} onPress={() => form.change('category', key)} />
          ))}
        </View>
      </Field>
      <Field label={t('jobs.typeLabel')}>
        <View style={js.wrap}>
          {TYPES.map((key) => (
            <Chip key={key} label={t(`jobs.type.${key}`)} on={values.job_type === key} onPress={() => form.change('job_type', key)} />
          ))}
        </View>
      </Field>
      <Field label={t('jobs.form.description')} error={errors.description} hint={tCount(t, 'jobs.form.descriptionHint', n, { min: 40 })}>
        <Input
          accessibilityLabel={t('jobs.form.description')}
          value={values.description}
          onChangeText={(v) => form.change('description', v)}
          placeholder={t('jobs.form.descriptionPlaceholder')}
          maxLength={5000}
          multiline
          style={js.area}
          error={!!errors.description}
        />
      </Field>
      <Field label={t('jobs.form.requirements')} hint={t('jobs.form.optional')}>
        <Input
          accessibilityLabel={t('jobs.form.requirements')}
          value={values.requirements}
          onChangeText={(v) => form.change('requirements', v)}
          placeholder={t('jobs.form.requirementsPlaceholder')}
          maxLength={3000}
          multiline
          style={js.area}
        />
      </Field>
    </PartCard>
  );
}

/**
 * Picks an optional deadline, kept in the form as a year-month-day string and cleared to an empty
 * string. Depending on the platform, a press opens a picker below the field or a system dialog;
 * both end in take, which is the one place a picked date is written.
 */
function ClosingDate({ form, t }: { form: JobFormState; t: TFunction }) {
  const { values, errors } = form;
  // Used by the inline picker alone; the dialog path leaves it false.
  const [open, setOpen] = useState(false);
  // The stored day as a Date, or nothing when there is none to read. If text is stored but can't
  // be read as a date, the button shows that text as it stands instead of the "no deadline"
  // wording.
  const chosen = noonOf(values.deadline);
  // Where the picker opens: on the stored day, or two weeks from now when none is set. This is a
  // suggestion only and isn't saved until the user confirms.
  const start = chosen ?? new Date(Date.now() + 14 * DAY_MS);
  // The earliest day on offer. It is set back to midnight because a minimum with the current time
  // would rule out earlier hours of today.
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  // Closes the picker whatever the outcome. A null date, as from a dismissed dialog, leaves the
  // stored deadline unchanged; clearing goes through the separate close button.
  const take = (date: Date | null) => {
    setOpen(false);
    if (date) form.change('deadline', dayOf(date));
  };
  // Asynchronous because the dialog settles later, while the inline picker just toggles. The
  // handler calls it with void, as nothing waits for the result.
  const press = async () => {
    // The inline picker is tried first, so a platform that has it never reaches the dialog. The
    // dialog is called only if the probe at load found its module.
    if (INLINE_DATE_TIME) setOpen((o) => !o);
    else if (DATE_DIALOGS) take(await pickDate(start, today));
  };
  // The inline picker gets start rebuilt at 12:00 local time. Noon stays on the same calendar day
  // through a one-hour clock change, where a time near midnight could slip to the day before or
  // after.
  return (
    <Field label={t('jobs.deadline')} error={errors.deadline} hint={t('jobs.form.optional')}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Pressable accessibilityRole="button" onPress={() => void press()} style={[js.input, s.dateButton]}>
          <MaterialCommunityIcons name="calendar-month-outline" size={18} color={J.accent} />
          <Text style={{ color: chosen ? J.text : J.muted, fontSize: 15 }}>
            {chosen
              ? localeDateString(chosen, undefined, { day: 'numeric', month: 'long', year: 'numeric' })
              : values.deadline || t('jobs.form.noDeadline')}
          </Text>
        </Pressable>
        {values.deadline ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} hitSlop={8} onPress={() => form.change('deadline', '')}>
            <MaterialCommunityIcons name="close-circle" size={22} color={J.muted} />
          </Pressable>
        ) : null}
      </View>
      {open ? (
        <InlineDateTime
          value={null}
          start={new Date(start.getFullYear(), start.getMonth(), start.getDate(), 12, 0)}
          minimumDate={today}
          doneLabel={t('common.done')}
          onDone={(iso) => take(new Date(iso))}
          testID="job-deadline"
        />
      ) : null}
    </Field>
  );
}

/**
 * Country and city share a row, each in a flex box of equal share. City carries no error, unlike
 * country, which can be refused by validation.
 */
export function WherePart({ form, done, t }: Props) {
  const { values, errors } = form;
  // Currency, minimum and maximum sit in one field with room for one message, so the first error
  // in this order is shown. With both pay_min and currency wrong, the currency message appears
  // once pay_min's error is gone.
  const payError = errors.pay_min || errors.pay_max || errors.currency;
  // Reveals the pay period chips once either amount is filled. Null and undefined count as empty,
  // but a numeric 0 becomes "0" and counts as filled. Hiding the chips again doesn't reset the
  // chosen pay_period.
  const anyPay = String(values.pay_min ?? '') !== '' || String(values.pay_max ?? '') !== '';
  return (
    <PartCard n={3} title={t('jobs.form.partWhere')} done={done[2]}>
      <Field label={t('jobs.workplaceLabel')}>
        <View style={js.wrap}>
          {WORKPLACES.map((key) => (
            <Chip key={key} label={t(`jobs.workplace.${key}`)} on={values.workplace === key} onPress={() => form.change('workplace', key)} />
          ))}
        </View>
      </Field>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <Field label={t('jobs.countryLabel')} error={errors.country}>
            <Input
              accessibilityLabel={t('jobs.countryLabel')}
              value={values.country}
              onChangeText={(v) => form.change('country', v)}
              placeholder={t('jobs.countryPlaceholder')}
              maxLength={60}
              error={!!errors.country}
            />
          </Field>
        </View>
        <View style={{ flex: 1 }}>
          <Field label={t('jobs.form.city')}>
            <Input
              accessibilityLabel={t('jobs.form.city')}
              value={values.city}
              onChangeText={(v) => form.change('city', v)}
              placeholder={t('jobs.form.cityPlaceholder')}
              maxLength={80}
            />
          </Field>
        </View>
      </View>
      <Field label={t('jobs.pay')} error={payError} hint={t('jobs.form.payHint')}>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <Input
            accessibilityLabel={t('jobs.form.currency')}
            value={values.currency}
            onChangeText={(v) => form.change('currency', v)}
            maxLength={8}
            autoCapitalize="characters"
            style={{ width: 72, textAlign: 'center' }}
          />
          <Input
            accessibilityLabel={t('jobs.form.from')}
            placeholder={t('jobs.form.from')}
            value={values.pay_min}
            onChangeText={(v) => form.change('pay_min', v)}
            keyboardType="numeric"
            maxLength={13}
            style={{ flex: 1, minWidth: 0 }}
          />
          <Input
            accessibilityLabel={t('jobs.form.to')}
            placeholder={t('jobs.form.to')}
            value={values.pay_max}
            onChangeText={(v) => form.change('pay_max', v)}
            keyboardType="numeric"
            maxLength={13}
            style={{ flex: 1, minWidth: 0 }}
          />
        </View>
      </Field>
      {anyPay ? (
        <View style={[js.wrap, { marginTop: 10 }]}>
          {PAY_PERIODS.map((key) => (
            <Chip key={key} label={t(`jobs.per.${key}`)} on={values.pay_period === key} onPress={() => form.change('pay_period', key)} />
          ))}
        </View>
      ) : null}
      <ClosingDate form={form} t={t} />
    </PartCard>
  );
}

/**
 * Asks two things with different shapes: the sabbath question has three states, with null for not
 * answered yet, while the pledge is a plain on or off switch.
 */
export function PromisesPart({ form, done, t }: Props) {
  const { values, errors } = form;
  // Needs both an error and no answer, so the red borders go as soon as either option is chosen,
  // even if the error text is still present.
  const unanswered = !!errors.sabbath_respected && values.sabbath_respected === null;
  // A plain function that returns markup, not a component, so calling it twice adds no component
  // type that would be recreated and remounted at each render.
  const answer = (yes: boolean, icon: string, label: string) => {
    // Strict comparison keeps null from matching false; otherwise "no" would look chosen before
    // the user had answered.
    const on = values.sabbath_respected === yes;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: on }}
        accessibilityLabel={label}
        onPress={() => form.change('sabbath_respected', yes)}
        style={[s.answer, on && s.answerOn, unanswered && { borderColor: J.red }]}
      >
        <MaterialCommunityIcons name={icon as keyof typeof MaterialCommunityIcons.glyphMap} size={22} color={on ? J.onAccent : J.accent} />
        <Text style={{ color: on ? J.onAccent : J.text, fontSize: 14, fontWeight: '700', textAlign: 'center' }}>{label}</Text>
      </Pressable>
    );
  };
  // Error and hint are laid out by hand because the question spans two buttons. As in Field, the
  // error takes the hint's place. The pledge shows its error below the box and has no hint to
  // replace.
  return (
    <PartCard n={4} title={t('jobs.form.partPromises')} done={done[3]}>
      <Text style={js.label}>{t('jobs.form.sabbathQ')}</Text>
      <View style={{ flexDirection: 'row', gap: 10 }}>
        {answer(true, 'weather-sunset', t('jobs.form.sabbathYes'))}
        {answer(false, 'calendar-alert', t('jobs.form.sabbathNo'))}
      </View>
      {errors.sabbath_respected ? (
        <Text style={js.error}>{errors.sabbath_respected}</Text>
      ) : (
        <Text style={[js.hint, { marginTop: 6 }]}>{t('jobs.form.sabbathHint')}</Text>
      )}
      <View style={[s.pledge, !!errors.no_fee_pledge && { borderColor: J.red }]}>
        <View style={{ flex: 1 }}>
          <Text style={{ color: J.text, fontSize: 15, fontWeight: '800' }}>{t('jobs.form.pledgeTitle')}</Text>
          <Text style={[js.hint, { marginTop: 4 }]}>{t('jobs.form.pledgeBody')}</Text>
        </View>
        <Switch
          accessibilityLabel={t('jobs.form.pledgeTitle')}
          value={values.no_fee_pledge}
          onValueChange={(v) => form.change('no_fee_pledge', v)}
          trackColor={{ true: J.green, false: J.raised }}
        />
      </View>
      {errors.no_fee_pledge ? <Text style={js.error}>{errors.no_fee_pledge}</Text> : null}
    </PartCard>
  );
}

/**
 * In the style arrays the later entry wins: an answer takes its accent fill from answerOn, and the
 * red border for a missing answer comes after that.
 */
const s = StyleSheet.create({
  dateButton: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  answer: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: J.accentEdge,
  },
  answerOn: { backgroundColor: J.accent, borderColor: J.accent },
  pledge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: J.edge,
    backgroundColor: J.surface,
  },
});
