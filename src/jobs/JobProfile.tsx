/*
 * Shows the form in which a member edits a job profile, together with the CV, the references, a
 * preview and a strength meter. useJobProfile holds the form and talks to the server; inputs here
 * change the form through edit(), and score and readiness are worked out again from it on each
 * render. Local state covers only words still being typed and which sheet is open. Leaving with
 * unsaved edits is held up by a beforeRemove listener, which shares the leaving flag with saveNow
 * so that an intended departure is not questioned again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { confirmAction, notify } from '../components/dialogs';
import { KeyboardSheetPad } from '../components/sheets/KeyboardSheetPad';
import { useFootSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { type ItemKind, ItemSheet } from './ItemSheet';
import { J, JT } from '../components/jobs/kit';
import { AskSheet, CvBlock, PreviewSheet, ReferencesBlock } from './ProfileExtras';
import { addWord, type Education, type Experience, looksReady, span, strength, strengthColor } from './profileRules';
import { useJobsUser } from './session';
import { jobStyles as js } from './styles';
import { useJobProfile } from './useJobProfile';
import { Button, Chip } from '../components/jobs/widgets';

/**
 * The action inside the event is what the navigator was about to do; it is kept so that it can be
 * carried out after the member has answered.
 */
type LeaveEvent = { preventDefault: () => void; data: { action: unknown } };
type Nav = {
  goBack: () => void;
  dispatch: (action: any) => void;
  /**
   * Returns the function that unsubscribes, which the effect below hands to React as its cleanup.
   */
  addListener: (name: 'beforeRemove', fn: (e: LeaveEvent) => void) => () => void;
};

export default function JobProfile({ navigation, route }: { navigation: Nav; route: { params?: { returnTo?: unknown } } }) {
  const { t } = useI18n();
  const foot = useFootSpace(12);
  const { user, key } = useJobsUser();
  const p = useJobProfile(key('jobProfile'), t);
  const { form, edit } = p;
  // Words still in these boxes are not part of the form until addTo puts them there, so a save
  // passes over them.
  const [skill, setSkill] = useState('');
  const [language, setLanguage] = useState('');
  // Null means the sheet is closed, index -1 a new entry, and 0 or more the position of the entry
  // being edited.
  const [editing, setEditing] = useState<{ kind: ItemKind; index: number } | null>(null);
  const [asking, setAsking] = useState(false);
  const [preview, setPreview] = useState(false);
  const hasCv = !!p.cv;
  // Only references already given count towards the strength; ones still waiting add nothing.
  const given = p.refs.filter((r) => r.status === 'given').length;
  const { score, next } = strength(form, hasCv, given);
  const ready = looksReady(form, hasCv);
  // Only the presence of returnTo matters, so an id of 0 counts too. Its value is not used to
  // navigate; the screen simply goes back.
  const returnTo = route.params?.returnTo !== undefined && route.params?.returnTo !== null;

  // The listener below outlives many renders, so it reads the current changed and save through
  // this ref. Taken straight from p, they would stay as they were when it subscribed, and edits
  // made since would go unnoticed.
  const latest = useRef({ changed: p.changed, save: p.save });
  latest.current = { changed: p.changed, save: p.save };
  // Set just before the screen leaves on purpose. goBack() and dispatch() raise beforeRemove
  // again, possibly before a render has refreshed latest, and without this flag the member would
  // be asked a second time.
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // With nothing to lose, or once leaving is settled, the event passes untouched.
        if (!latest.current.changed || leaving.current) return;
        // Must run before the first await: the navigator looks at the event as soon as its
        // listeners return, so a later call would not hold the screen.
        e.preventDefault();
        void (async () => {
          const keep = await confirmAction({
            title: t('jobs.profile.unsavedTitle'),
            message: t('jobs.profile.unsavedBody'),
            confirmLabel: t('common.save'),
            cancelLabel: t('jobs.profile.discard'),
          });
          // Discard (keep is false) skips the save and leaves. Save leaves only if the save
          // worked; after a failure the member stays on the screen with the edits.
          if (keep && !(await latest.current.save())) return;
          leaving.current = true;
          p.setChanged(false);
          // Repeats the very action that was blocked, so a back press or a jump elsewhere ends
          // where it was heading.
          navigation.dispatch(e.data.action);
        })();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, t],
  );

  // Used by the Save button. An empty reply means the save failed, and nothing is added here
  // because save() reports its own errors.
  const saveNow = async () => {
    const reply = await p.save();
    if (!reply) return;
    // Someone sent here from another screen goes back only when the profile is ready. If it is
    // not, they stay and are told so, and can complete it.
    if (returnTo && reply.ready) {
      leaving.current = true;
      navigation.goBack();
      return;
    }
    notify(t('jobs.profile.savedTitle'), t(reply.ready ? 'jobs.profile.savedReady' : 'jobs.profile.savedNotReady'));
  };

  // Has three outcomes. A null from addWord leaves the typed text in the box; the same array back
  // means there is nothing to add, so the box is cleared without touching the form; a new array
  // goes into the form and the box is cleared. The middle case is told by identity, so addWord has
  // to return the very array it was given.
  const addTo = (field: 'skills' | 'languages', typed: string, clear: () => void) => {
    const words = addWord(form[field], typed, field === 'skills' ? 30 : 10);
    if (words === null) return;
    if (words !== form[field]) edit({ [field]: words });
    clear();
  };

  // One way to reach either list, so that adding, editing and deleting are written once for both
  // kinds. The kind is also the name of the form field, which edit() relies on below.
  const items = (kind: ItemKind) => (kind === 'experience' ? form.experience : form.education) as (Experience | Education)[];
  const putItem = (item: Experience | Education) => {
    if (!editing) return;
    // Works on a copy, because changing the form's own array would alter state behind React's
    // back.
    const list = [...items(editing.kind)];
    // New entries go on top, edited ones keep their place: with [A, B], adding C gives [C, A, B],
    // while saving C at index 1 gives [A, C].
    if (editing.index < 0) list.unshift(item);
    else list[editing.index] = item;
    edit({ [editing.kind]: list });
    setEditing(null);
  };
  // Entries are told apart by position alone, so the index must come from the list as now drawn.
  // Two identical entries can still be deleted separately.
  const dropItem = (kind: ItemKind, index: number) => edit({ [kind]: items(kind).filter((_, i) => i !== index) });

  // This early return has to stay below all the hooks, since React needs the same hooks to run in
  // the same order on each render.
  if (p.loading) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        <ActivityIndicator color={J.accent} />
      </View>
    );
  }

  // `half` fields share a row; in the column a grown wrapper would squeeze its neighbours.
  const field = (name: 'headline' | 'about' | 'country' | 'city' | 'church', label: string, placeholder: string, max: number, multi = false, half = false) => (
    <View style={half ? { flex: 1 } : undefined}>
      <Text style={js.label}>{t(label)}</Text>
      <TextInput
        style={[js.input, multi && js.area]}
        value={form[name]}
        onChangeText={(v) => edit({ [name]: v })}
        maxLength={max}
        multiline={multi}
        placeholder={t(placeholder)}
        placeholderTextColor={J.muted}
        accessibilityLabel={t(label)}
      />
    </View>
  );

  // Called as a plain function, not used as a component. A component defined inside the screen
  // would be a new type on each render, and its input would be mounted again and lose focus at
  // every key. Chips are keyed and removed by the word itself, so the list counts on each word
  // appearing once. The keyboard's Done key and the plus button both go through addTo.
  const words = (name: 'skills' | 'languages', label: string, placeholder: string, typed: string, setTyped: (v: string) => void) => (
    <View>
      <Text style={js.label}>{t(label)}</Text>
      <View style={js.wrap}>
        {form[name].map((w) => (
          <Chip key={w} label={`${w}  ✕`} on onPress={() => edit({ [name]: form[name].filter((x) => x !== w) })} />
        ))}
      </View>
      <View style={{ flexDirection: 'row', gap: 8, marginTop: 8 }}>
        <TextInput
          style={[js.input, { flex: 1 }]}
          value={typed}
          onChangeText={setTyped}
          maxLength={40}
          placeholder={t(placeholder)}
          placeholderTextColor={J.muted}
          accessibilityLabel={t(placeholder)}
          returnKeyType="done"
          onSubmitEditing={() => addTo(name, typed, () => setTyped(''))}
        />
        <Pressable accessibilityRole="button" accessibilityLabel={t(placeholder)} onPress={() => addTo(name, typed, () => setTyped(''))} style={s.add}>
          <Ionicons name="add" size={22} color={J.onAccent} />
        </Pressable>
      </View>
    </View>
  );

  // Draws one section for either kind. Add opens the sheet with index -1, pressing a row opens it
  // with that row's index, and putItem later reads that index to decide between inserting and
  // replacing.
  const itemList = (kind: ItemKind) => (
    <View style={{ marginTop: 18 }}>
      <View style={s.headRow}>
        <Text style={s.heading}>{t(`jobs.profile.${kind}`)}</Text>
        <Pressable accessibilityRole="button" onPress={() => setEditing({ kind, index: -1 })} hitSlop={8}>
          <Text style={{ color: J.accent, fontWeight: '700' }}>{t('jobs.profile.add')}</Text>
        </Pressable>
      </View>
      {items(kind).length === 0 ? <Text style={js.hint}>{t(kind === 'experience' ? 'jobs.profile.noExperience' : 'jobs.profile.noEducation')}</Text> : null}
      {items(kind).map((item, index) => {
        // The cast lets the fields of both kinds be read from one variable, but an entry has only
        // those of its own kind, so each read below depends on kind.
        const e = item as Experience & Education;
        const head = kind === 'experience' ? e.title : e.school;
        // Empty parts are filtered out before joining, so a qualification without a year shows
        // alone, with no dot trailing after it.
        const sub = kind === 'experience' ? [e.employer, span(e.start, e.end, t)] : [e.qualification, e.year];
        return (
          <View key={index} style={s.item}>
            <Pressable accessibilityRole="button" accessibilityHint={t('common.edit')} style={{ flex: 1 }} onPress={() => setEditing({ kind, index })}>
              <Text style={{ color: J.text, fontWeight: '700' }}>{head}</Text>
              <Text style={js.hint}>{sub.filter(Boolean).join('  ·  ')}</Text>
              {kind === 'experience' && e.summary ? (
                <Text numberOfLines={1} style={js.hint}>
                  {e.summary}
                </Text>
              ) : null}
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={() => dropItem(kind, index)} hitSlop={8}>
              <MaterialCommunityIcons name="trash-can-outline" size={20} color={J.muted} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );

  // Until a load has succeeded (known is false) the failure box with Retry is shown and Save stays
  // off; otherwise a blank form could replace the profile held by the server. The Save bar lies
  // over the scroll view, and the large bottom padding lets the last block scroll clear of it.
  // Taps count as handled while the keyboard is open, so the plus button works at the first press.
  // ItemSheet gets a null item for a new entry.
  return (
    <KeyboardSheetPad style={js.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[js.column, js.pad, { paddingBottom: 98 + foot }]}>
        <Text style={[JT.title, { color: J.text, marginTop: 16 }]}>{t('jobs.profile.title')}</Text>
        <Text style={js.hint}>{t('jobs.profile.intro')}</Text>
        {!p.known ? (
          <View style={s.failed}>
            <Text style={[js.body, { flex: 1 }]}>{t('jobs.failedLoad')}</Text>
            <Button kind="ghost" label={t('common.retry')} onPress={() => void p.retry()} />
          </View>
        ) : null}
        <View style={s.readyRow}>
          <Ionicons name={ready ? 'checkmark-circle' : 'alert-circle'} size={18} color={ready ? J.green : J.amber} />
          <Text style={[js.body, { flex: 1 }]}>{t(ready ? 'jobs.profile.ready' : 'jobs.profile.notReady')}</Text>
        </View>
        <View style={{ marginTop: 10 }}>
          <View style={s.headRow}>
            <Text style={{ color: J.text, fontWeight: '700' }}>{t('jobs.profile.strength', { n: score })}</Text>
            {next ? <Text style={js.hint}>{t(`jobs.profile.next.${next}`)}</Text> : null}
          </View>
          <View style={s.meter}>
            <View testID="strength-bar" style={{ width: `${score}%`, height: '100%', borderRadius: 4, backgroundColor: strengthColor(score) }} />
          </View>
        </View>
        <Button kind="ghost" icon="eye-outline" label={t('jobs.profile.preview')} style={{ marginTop: 14 }} onPress={() => setPreview(true)} />
        {field('headline', 'jobs.profile.headline', 'jobs.profile.headlinePlaceholder', 120)}
        {field('about', 'jobs.profile.about', 'jobs.profile.aboutPlaceholder', 1500, true)}
        {words('skills', 'jobs.profile.skills', 'jobs.profile.addSkill', skill, setSkill)}
        {itemList('experience')}
        {itemList('education')}
        <CvBlock cv={p.cv} uploading={p.uploading} onPick={() => void p.pickCv()} onOpen={() => void p.openCv()} onRemove={() => void p.removeCv()} t={t} />
        {words('languages', 'jobs.profile.languages', 'jobs.profile.addLanguage', language, setLanguage)}
        <View style={{ flexDirection: 'row', gap: 10 }}>
          {field('country', 'jobs.countryLabel', 'jobs.countryPlaceholder', 60, false, true)}
          {field('city', 'jobs.form.city', 'jobs.form.cityPlaceholder', 80, false, true)}
        </View>
        {field('church', 'jobs.profile.church', 'jobs.profile.churchPlaceholder', 120)}
        <View style={[s.readyRow, { marginTop: 18 }]}>
          <View style={{ flex: 1 }}>
            <Text style={{ color: J.text, fontWeight: '700' }}>{t('jobs.profile.openToWork')}</Text>
            <Text style={js.hint}>{t('jobs.profile.openToWorkHint')}</Text>
          </View>
          <Switch
            accessibilityLabel={t('jobs.profile.openToWork')}
            value={form.open_to_work}
            onValueChange={(v) => edit({ open_to_work: v })}
            trackColor={{ true: J.green, false: J.raised }}
          />
        </View>
        <ReferencesBlock refs={p.refs} onAsk={() => setAsking(true)} onRemove={(r) => void p.removeReference(r)} t={t} />
      </ScrollView>
      <View style={[s.bar, { paddingBottom: foot }]}>
        <Button
          testID="save-profile"
          label={t(p.changed ? 'jobs.profile.save' : 'jobs.profile.saved')}
          disabled={!p.changed || !p.known}
          busy={p.saving}
          onPress={() => void saveNow()}
        />
      </View>
      <ItemSheet
        kind={editing?.kind ?? null}
        item={editing && editing.index >= 0 ? items(editing.kind)[editing.index] : null}
        onSave={putItem}
        onClose={() => setEditing(null)}
        t={t}
      />
      <AskSheet visible={asking} sending={p.sending} onSend={p.ask} onClose={() => setAsking(false)} t={t} />
      <PreviewSheet visible={preview} onClose={() => setPreview(false)} form={form} user={user} hasCv={hasCv} refs={p.refs} changed={p.changed} t={t} />
    </KeyboardSheetPad>
  );
}

/**
 * The bar is positioned absolutely, so its height takes no room in the layout; a taller bar needs
 * more bottom padding in the scroll view. The meter hides its overflow to keep the coloured fill
 * inside the rounded ends.
 */
const s = StyleSheet.create({
  readyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: J.card, borderRadius: 12, padding: 12, marginTop: 12 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  heading: { color: J.text, fontSize: 17, fontWeight: '800' },
  meter: { height: 8, borderRadius: 4, backgroundColor: J.raised, marginTop: 8, overflow: 'hidden' },
  add: { width: 44, borderRadius: 10, backgroundColor: J.accent, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: J.card, borderRadius: 12, padding: 12, marginTop: 8 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: J.bar, paddingHorizontal: 16, paddingTop: 12 },
});
