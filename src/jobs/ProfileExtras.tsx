/*
 * Holds the parts of the job profile screen that sit beside its main form: the CV, the references,
 * the sheet for requesting a reference, and a preview of the whole profile. Uploading, sending and
 * removing are callbacks from the parent, which also owns the data, so these parts change nothing
 * by themselves. The one state kept here is the text typed in the request sheet. The preview draws
 * the form as it stands, unsaved edits included, and says so when changed is set.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { JobReference } from '../api/jobs';
import type { CurrentUser } from '../session/authTypes';
import type { TFunction } from '../i18n/translate';
import { J } from '../components/jobs/kit';
import { type ProfileForm, span } from './profileRules';
import { SheetFrame } from './SheetFrame';
import { jobStyles as js } from './styles';
import { Avatar, Block, Button, Tag, TimelineItem } from '../components/jobs/widgets';

/**
 * The referee is read through a cast and may be absent; the result is then '', and the callers
 * print a bare '@'.
 */
const refName = (r: JobReference) => (r.referee as { username?: string } | undefined)?.username ?? '';

/**
 * A null cv means none is uploaded and leaves just the upload button. With one present, its name
 * opens it, and replacing uses the same onPick as a first upload. The uploading flag drives the
 * busy state in both layouts, so progress stays visible whichever is shown.
 */
export function CvBlock({ cv, uploading, onPick, onOpen, onRemove, t }: {
  cv: { cv_name?: string } | null;
  uploading: boolean;
  onPick: () => void;
  onOpen: () => void;
  onRemove: () => void;
  t: TFunction;
}) {
  return (
    <Block title={t('jobs.profile.cv')}>
      {cv ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <MaterialCommunityIcons name="file-pdf-box" size={30} color={J.red} />
          <Pressable accessibilityRole="button" onPress={onOpen} style={{ flex: 1 }}>
            <Text numberOfLines={1} style={{ color: J.text, fontWeight: '700' }}>
              {cv.cv_name || 'cv.pdf'}
            </Text>
            <Text style={js.hint}>{t('jobs.profile.cvOpen')}</Text>
          </Pressable>
          <Button kind="ghost" label={t('jobs.profile.cvReplace')} busy={uploading} onPress={onPick} />
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={onRemove} hitSlop={8}>
            <MaterialCommunityIcons name="trash-can-outline" size={22} color={J.red} />
          </Pressable>
        </View>
      ) : (
        <Button kind="ghost" icon="document-outline" label={t('jobs.profile.cvUpload')} busy={uploading} onPress={onPick} />
      )}
      <Text style={[js.hint, { marginTop: 8 }]}>{t('jobs.profile.cvPrivacy')}</Text>
    </Block>
  );
}

/**
 * Lists references in whatever status they have. Only one with status 'given' has its text shown;
 * the others show a translated status line, and a missing status is read as 'asked'. Removal
 * passes the whole reference to the parent, and no confirmation is asked here.
 */
export function ReferencesBlock({ refs, onAsk, onRemove, t }: { refs: JobReference[]; onAsk: () => void; onRemove: (r: JobReference) => void; t: TFunction }) {
  return (
    <View style={{ paddingTop: 24 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 }}>
        <Text style={{ color: J.text, fontSize: 17, fontWeight: '800' }}>{t('jobs.profile.references')}</Text>
        <Pressable accessibilityRole="button" onPress={onAsk} hitSlop={8}>
          <Text style={{ color: J.accent, fontWeight: '700' }}>{t('jobs.profile.ask')}</Text>
        </Pressable>
      </View>
      {refs.length === 0 ? <Text style={js.hint}>{t('jobs.profile.noReferences')}</Text> : null}
      {refs.map((r) => (
        <View key={r.id} style={{ flexDirection: 'row', gap: 10, paddingVertical: 8 }}>
          <MaterialCommunityIcons name="account-check-outline" size={20} color={r.status === 'given' ? J.green : J.muted} />
          <View style={{ flex: 1 }}>
            <Text style={{ color: J.text, fontWeight: '700' }}>{`@${refName(r)}  ·  ${r.relationship ?? ''}`}</Text>
            <Text numberOfLines={3} style={js.hint}>
              {r.status === 'given' ? r.body ?? '' : t(`jobs.profile.ref.${r.status ?? 'asked'}`)}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={() => onRemove(r)} hitSlop={8}>
            <MaterialCommunityIcons name="trash-can-outline" size={20} color={J.muted} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function AskSheet({ visible, sending, onSend, onClose, t }: {
  visible: boolean;
  sending: boolean;
  onSend: (username: string, relationship: string) => Promise<boolean>;
  onClose: () => void;
  t: TFunction;
}) {
  // These two texts live in the component, so closing the sheet without sending leaves them in
  // place for as long as the parent keeps it mounted.
  const [username, setUsername] = useState('');
  const [relationship, setRelationship] = useState('');
  // Spaces don't count: 'ab ' trims to 2 characters and keeps the button disabled, while 'boss'
  // has 4 and passes. Including sending blocks a second request while the first is under way.
  const ok = !!username.trim() && relationship.trim().length >= 3 && !sending;
  return (
    <SheetFrame visible={visible} title={t('jobs.profile.askTitle')} closeLabel={t('common.close')} onClose={onClose}>
      <Text style={js.hint}>{t('jobs.profile.askHint')}</Text>
      <Text style={js.label}>{t('jobs.profile.askWho')}</Text>
      <TextInput
        style={js.input}
        value={username}
        onChangeText={setUsername}
        placeholder="@username"
        placeholderTextColor={J.muted}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={t('jobs.profile.askWho')}
      />
      <Text style={js.label}>{t('jobs.profile.askHow')}</Text>
      <TextInput
        style={js.input}
        value={relationship}
        onChangeText={setRelationship}
        maxLength={80}
        placeholder={t('jobs.profile.askHowPlaceholder')}
        placeholderTextColor={J.muted}
        accessibilityLabel={t('jobs.profile.askHow')}
      />
      <Button
        label={t('jobs.profile.askSend')}
        disabled={!ok}
        busy={sending}
        style={{ marginTop: 16 }}
        onPress={async () => {
          // Both values are handed over as typed, with spaces and a leading '@' left in. The
          // fields are cleared and the sheet closed only on true, so after a false result the text
          // is still there for another try.
          if (await onSend(username, relationship)) {
            setUsername('');
            setRelationship('');
            onClose();
          }
        }}
      />
    </SheetFrame>
  );
}

/**
 * Reads the profile from form, not from a stored copy, so it can show edits before they are saved.
 * The CV is known here only as a yes or no, which picks the icon colour and the line of text.
 */
export function PreviewSheet({ visible, onClose, form, user, hasCv, refs, changed, t }: {
  visible: boolean;
  onClose: () => void;
  form: ProfileForm;
  user: CurrentUser | null;
  hasCv: boolean;
  refs: JobReference[];
  changed: boolean;
  t: TFunction;
}) {
  // Name and picture may sit on the user or in a nested profile, so both places are tried. A null
  // user gives an empty object and the lookups below still work.
  const nested = (user?.profile ?? {}) as { display_name?: string; profile_picture?: string | null };
  // The first non-empty value wins, and because || is used, an empty display name falls through
  // too: '' on the user, nothing nested and username 'sam' gives 'sam'.
  const name = user?.display_name || nested.display_name || user?.username || '';
  const picture = user?.profile_picture || nested.profile_picture || null;
  // Blank parts are dropped before joining, so no stray comma appears: city 'Nairobi' with an
  // empty country gives 'Nairobi', and with 'Kenya' it gives 'Nairobi, Kenya'.
  const where = [form.city, form.country].filter((v) => v.trim()).join(', ');
  // The same idea one level up: the separator appears only if both the location and the church are
  // filled in. If neither is, place is '' and its line is left out.
  const place = [where, form.church.trim()].filter(Boolean).join('  ·  ');
  // Requests still waiting for an answer are kept out of the preview, and without a given
  // reference the whole block disappears.
  const given = refs.filter((r) => r.status === 'given');
  // Empty sections are left out, except the headline, where an amber prompt takes its place.
  // Experience and education entries use their index as key, as the rows have no id in use here,
  // and the last one is flagged by index: of three entries, the one at index 2. Skills and
  // languages use their own text as key, so a repeated word in one list would give duplicate keys.
  return (
    <SheetFrame visible={visible} title={t('jobs.profile.preview')} closeLabel={t('common.close')} onClose={onClose}>
      <Text style={js.hint}>{t('jobs.profile.previewHint')}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 }}>
        <Avatar uri={picture} name={name} size={60} />
        <View style={{ flex: 1 }}>
          <Text style={{ color: J.text, fontSize: 17, fontWeight: '800' }}>{name}</Text>
          {form.headline.trim() ? (
            <Text style={js.body}>{form.headline.trim()}</Text>
          ) : (
            <Text style={{ color: J.amber }}>{t('jobs.profile.next.headline')}</Text>
          )}
          {place ? <Text style={js.hint}>{place}</Text> : null}
        </View>
      </View>
      <View style={{ flexDirection: 'row', gap: 8, marginTop: 12, alignItems: 'center' }}>
        <MaterialCommunityIcons name="file-pdf-box" size={20} color={hasCv ? J.red : J.muted} />
        <Text style={[js.hint, { flex: 1 }]}>{t(hasCv ? 'jobs.profile.previewCv' : 'jobs.profile.previewNoCv')}</Text>
      </View>
      {form.about.trim() ? (
        <Block title={t('jobs.profile.about')}>
          <Text style={js.body}>{form.about.trim()}</Text>
        </Block>
      ) : null}
      {form.skills.length ? (
        <Block title={t('jobs.profile.skills')}>
          <View style={js.wrap}>{form.skills.map((w) => <Tag key={w} label={w} />)}</View>
        </Block>
      ) : null}
      {form.experience.length ? (
        <Block title={t('jobs.profile.experience')}>
          {form.experience.map((e, i) => (
            <TimelineItem
              key={i}
              title={e.title}
              sub={[e.employer, span(e.start, e.end, t)].filter(Boolean).join('  ·  ')}
              body={e.summary}
              last={i === form.experience.length - 1}
            />
          ))}
        </Block>
      ) : null}
      {form.education.length ? (
        <Block title={t('jobs.profile.education')}>
          {form.education.map((e, i) => (
            <TimelineItem key={i} icon="school-outline" title={e.school} sub={[e.qualification, e.year].filter(Boolean).join('  ·  ')} last={i === form.education.length - 1} />
          ))}
        </Block>
      ) : null}
      {form.languages.length ? (
        <Block title={t('jobs.profile.languages')}>
          <View style={js.wrap}>{form.languages.map((w) => <Tag key={w} label={w} />)}</View>
        </Block>
      ) : null}
      {given.length ? (
        <Block title={t('jobs.profile.references')}>
          {given.map((r) => (
            <View key={r.id} style={{ marginBottom: 10 }}>
              <Text style={[js.body, { fontStyle: 'italic' }]}>{r.body}</Text>
              <Text style={js.hint}>{`@${refName(r)}  ·  ${r.relationship ?? ''}`}</Text>
            </View>
          ))}
        </Block>
      ) : null}
      {changed ? <Text style={{ color: J.amber, marginTop: 16 }}>{t('jobs.profile.previewUnsaved')}</Text> : null}
    </SheetFrame>
  );
}
