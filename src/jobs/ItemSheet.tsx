/*
 * Edits one experience or education entry of a profile in a sheet whose fields come from the
 * `FIELDS` table. Opening it copies the given item into local state, typing changes only that
 * copy, and `onSave` hands back a complete item. `fieldError` judges each value, both for the
 * message under a field and for whether saving is allowed.
 */
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { J } from '../components/jobs/kit';
import { type Education, type Experience, isMonth, isYear } from './profileRules';
import { SheetFrame } from './SheetFrame';
import { jobStyles as js } from './styles';
import { Button } from '../components/jobs/widgets';

export type ItemKind = 'experience' | 'education';
/**
 * Both kinds are edited as plain text by field name, which lets one form serve them both.
 */
type Item = Record<string, string>;

/**
 * The order matters: fields are drawn in it, and the first one of each kind is required. `digits`
 * only picks the keyboard and does not restrict what can be typed.
 */
const FIELDS: Record<ItemKind, { name: string; max: number; digits?: boolean; multi?: boolean }[]> = {
  experience: [
    { name: 'title', max: 80 },
    { name: 'employer', max: 120 },
    { name: 'start', max: 7, digits: true },
    { name: 'end', max: 7, digits: true },
    { name: 'summary', max: 600, multi: true },
  ],
  education: [
    { name: 'school', max: 120 },
    { name: 'qualification', max: 120 },
    { name: 'year', max: 4, digits: true },
  ],
};

/**
 * Returns a translation key and not a finished text, or null when the value is fine.
 */
export function fieldError(name: string, value: string): string | null {
  // Empty is allowed here, so dates can be left out; the required first field is checked in `ok`.
  if (!value) return null;
  if ((name === 'start' || name === 'end') && !isMonth(value)) return 'jobs.profile.badMonth';
  if (name === 'year' && !isYear(value)) return 'jobs.profile.badYear';
  return null;
}

export function ItemSheet({ kind, item, onSave, onClose, t }: {
  /**
   * Null means the sheet is closed.
   */
  kind: ItemKind | null;
  item: Experience | Education | null;
  onSave: (item: Experience | Education) => void;
  onClose: () => void;
  t: TFunction;
}) {
  const [copy, setCopy] = useState<Item>({});
  useEffect(() => {
    // A copy keeps the parent's item unchanged if the sheet is closed without saving. A null item
    // starts an empty form, and text left from the previous opening is replaced.
    if (kind) setCopy({ ...((item as Item | null) ?? {}) });
  }, [kind, item]);
  const fields = kind ? FIELDS[kind] : [];
  const first = fields[0]?.name;
  // Needs a first field with more than spaces and no field in error. An education entry with a
  // school and no year passes; one with a malformed year does not.
  const ok = !!first && !!(copy[first] ?? '').trim() && fields.every((f) => !fieldError(f.name, copy[f.name] ?? ''));
  // Fields never touched are absent from the copy. Laid under it on save, these defaults turn `{
  // school: 'A' }` into an entry that also has an empty `qualification` and `year`.
  const blank = kind === 'education' ? { school: '', qualification: '', year: '' } : { title: '', employer: '', start: '', end: '', summary: '' };
  return (
    <SheetFrame visible={!!kind} title={t(kind === 'education' ? 'jobs.profile.educationAdd' : 'jobs.profile.experienceAdd')} closeLabel={t('common.close')} onClose={onClose}>
      {fields.map((f) => {
        const bad = fieldError(f.name, copy[f.name] ?? '');
        return (
          <View key={f.name}>
            <Text style={js.label}>{t(`jobs.profile.field.${f.name}`)}</Text>
            <TextInput
              style={[js.input, f.multi && js.area, bad && js.inputError]}
              value={copy[f.name] ?? ''}
              onChangeText={(v) => setCopy((c) => ({ ...c, [f.name]: v }))}
              maxLength={f.max}
              multiline={f.multi}
              keyboardType={f.digits ? 'numbers-and-punctuation' : 'default'}
              placeholder={t(`jobs.profile.placeholder.${f.name}`)}
              placeholderTextColor={J.muted}
              accessibilityLabel={t(`jobs.profile.field.${f.name}`)}
            />
            {bad ? <Text style={js.error}>{t(bad)}</Text> : null}
          </View>
        );
      })}
      <Button label={t('common.save')} disabled={!ok} style={{ marginTop: 16 }} onPress={() => onSave({ ...blank, ...copy } as Experience | Education)} />
    </SheetFrame>
  );
}
