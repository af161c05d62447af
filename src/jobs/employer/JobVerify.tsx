/*
 * Draws an employer's verification page from the state that useVerification holds; the component
 * keeps none of its own. The hook's load decides the view: a spinner, a retry notice, or the page
 * itself. On the page an existing request shows as a status box, and the form appears when there
 * is no request or the last one was rejected. Typing, adding and removing photos and sending all
 * go back to the hook, which also says when sending is allowed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { EmployerVerification } from '../../api/jobs';
import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useFootSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/translate';
import { J, JT } from '../../components/jobs/kit';
import { jobStyles as js } from '../styles';
import { Button, Empty } from '../../components/jobs/widgets';
import { DOCS_MAX, useVerification } from './useVerification';

/**
 * Icon and colour for the states that have their own look. A state without an entry, such as
 * 'rejected', gets the red alert set in StatusBox.
 */
const LOOK: Record<string, { icon: string; color: string }> = {
  approved: { icon: 'check-decagram', color: J.accent },
  pending: { icon: 'timer-sand', color: J.amber },
};

/**
 * Shows where a request stands, with the reviewer's note below when there is one. The border and
 * the icon share one colour, so a new state needs just an entry in LOOK and its text under
 * jobs.verify.state.
 */
function StatusBox({ request, t }: { request: EmployerVerification; t: TFunction }) {
  // A missing status is looked up as '', which has no entry, and so ends at the red fallback too.
  const look = LOOK[request.status ?? ''] ?? { icon: 'alert-circle-outline', color: J.red };
  return (
    <View style={[s.status, { borderColor: look.color }]}>
      <MaterialCommunityIcons name={look.icon as keyof typeof MaterialCommunityIcons.glyphMap} size={26} color={look.color} />
      <View style={{ flex: 1 }}>
        <Text style={{ color: J.text, fontSize: 16, fontWeight: '800' }}>{t(`jobs.verify.state.${request.status}`)}</Text>
        {request.review_note ? <Text style={[js.hint, { marginTop: 4 }]}>{request.review_note}</Text> : null}
      </View>
    </View>
  );
}

export function JobVerify() {
  // The hooks must all run before the early returns below: React needs the same hooks in the same
  // order on every render, whatever load holds.
  const { t } = useI18n();
  const foot = useFootSpace(40);
  const v = useVerification(t);
  const { load } = v;

  if (load.kind === 'loading') {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        <ActivityIndicator color={J.accent} />
      </View>
    );
  }
  // A failed load leaves open whether a request already exists, so the form stays hidden here and
  // the employer can only load again.
  if (load.kind === 'failed') {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        <Empty icon="wifi-off" title={t('jobs.failedLoad')} action={<Button kind="ghost" label={t('common.retry')} onPress={() => v.retry()} />} />
      </View>
    );
  }
  // Any kind left besides 'request' means that nothing has been sent yet, and null stands for that
  // from here on.
  const request = load.kind === 'request' ? load.request : null;
  // Pending and approved requests show the status box alone. A rejected one shows both: the box
  // with its note and, below it, the form for another try.
  const showForm = !request || request.status === 'rejected';
  // Taps are handled while the keyboard is open, so one press on a button is enough. A photo is
  // known by its url, for the key as well as for removal, but is drawn from its local copy when
  // there is one. The tile for adding goes away once DOCS_MAX photos are in, and it is disabled
  // during an upload, so a second pick cannot start from it meanwhile.
  return (
    <KeyboardSheetPad style={js.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[js.column, js.pad, { paddingTop: 16, paddingBottom: foot }]}>
        <Text style={[JT.title, { color: J.text }]}>{t('jobs.verify.title')}</Text>
        <Text style={[js.hint, { marginTop: 6 }]}>{t('jobs.verify.intro')}</Text>
        {request ? <StatusBox request={request} t={t} /> : null}
        {showForm ? (
          <View>
            <Text style={js.label}>{t('jobs.verify.name')}</Text>
            <TextInput
              accessibilityLabel={t('jobs.verify.name')}
              style={js.input}
              maxLength={120}
              value={v.name}
              onChangeText={v.setName}
              placeholder={t('jobs.verify.namePlaceholder')}
              placeholderTextColor={J.muted}
            />
            <Text style={js.label}>{t('jobs.verify.number')}</Text>
            <TextInput
              accessibilityLabel={t('jobs.verify.number')}
              style={js.input}
              maxLength={60}
              value={v.number}
              onChangeText={v.setNumber}
              placeholder={t('jobs.verify.numberPlaceholder')}
              placeholderTextColor={J.muted}
            />
            <Text style={js.label}>{t('jobs.verify.docs')}</Text>
            <View style={js.wrap}>
              {v.docs.map((d) => (
                <Pressable key={d.url} accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={() => v.removeDoc(d.url)}>
                  <Image source={{ uri: d.local || d.url }} style={s.thumb} />
                  <View style={s.remove}>
                    <MaterialCommunityIcons name="close" size={14} color={J.text} />
                  </View>
                </Pressable>
              ))}
              {v.docs.length < DOCS_MAX ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('jobs.verify.docs')}
                  disabled={v.uploading}
                  onPress={() => void v.addDoc()}
                  style={[s.thumb, s.add]}
                >
                  {v.uploading ? <ActivityIndicator color={J.accent} /> : <MaterialCommunityIcons name="camera-plus-outline" size={26} color={J.accent} />}
                </Pressable>
              ) : null}
            </View>
            <Text style={[js.hint, { marginTop: 8 }]}>{t('jobs.verify.docsHint')}</Text>
            <Button
              label={t('jobs.verify.send')}
              icon="shield-checkmark-outline"
              busy={v.sending}
              disabled={!v.canSend}
              style={{ marginTop: 20 }}
              onPress={() => void v.send()}
            />
          </View>
        ) : null}
      </ScrollView>
    </KeyboardSheetPad>
  );
}

/**
 * The add tile combines thumb and add, so it keeps the size of a photo and the row does not shift.
 * The remove badge is only drawn over the photo's corner: the whole thumbnail takes the press. Its
 * radius is half of its 22 points, which makes it round.
 */
const s = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16, padding: 14, borderRadius: 14, borderWidth: 1, backgroundColor: J.card },
  thumb: { width: 86, height: 86, borderRadius: 12, backgroundColor: J.raised },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: J.accentEdge },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
