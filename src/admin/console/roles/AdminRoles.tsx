/*
 * Draws the console screen where staff roles are listed, created, edited and deleted. When the
 * screen gains focus, the roles and the capability catalogue are fetched together; the catalogue
 * supplies both the chip labels on the cards and the checkbox rows in the sheet. One sheet serves
 * new and existing roles: opening it copies the role into draft state, and saving sends the whole
 * draft. After a save or a delete the list is fetched again instead of being patched in place, so
 * what is shown comes from the server.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { createRole, deleteRole, fetchCapabilities, fetchRoles, updateRole, type AdminRole } from '../../../api/adminUsers';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError } from '../kit/actionError';
import { ADMIN, PULSE } from '../kit/palette';
import { ErrorState } from '../kit/states';
import { readAnswer } from '../kit/usePagedList';
import { readRole } from '../users/userSheetRules';

/**
 * `key` is what a role holds in its capabilities and what a save sends; `label` is for display
 * alone.
 */
type Entry = { key: string; label: string };

// A refused save names what is wrong with the name first.
function nameError(error: unknown): string | undefined {
  // The answer's body may hang on the error itself or under `response`, so both places are tried.
  // The optional chaining lets a thrown null or a plain Error end as undefined instead of throwing
  // again inside the catch block.
  const e = error as { data?: { name?: unknown }; response?: { data?: { name?: unknown } } } | null;
  const messages = e?.data?.name ?? e?.response?.data?.name;
  // Only a list counts: `{ name: ['Taken', 'Too long'] }` gives 'Taken', while `{ name: 'Taken' }`
  // gives undefined and leaves the wording to actionError.
  const first = Array.isArray(messages) ? messages[0] : undefined;
  // An empty string is turned into undefined because the caller falls back with `??`, which would
  // let '' through as a blank message.
  return typeof first === 'string' && first ? first : undefined;
}

export function AdminRoles() {
  const { t } = useI18n();
  const [roles, setRoles] = useState<AdminRole[]>([]);
  const [catalogue, setCatalogue] = useState<Entry[]>([]);
  // Starts true so that the first paint is the spinner, not the "no roles" text, before the focus
  // effect has fetched anything.
  const [loading, setLoading] = useState(true);
  // A failed load is not an empty list.
  const [failed, setFailed] = useState(false);
  // Null keeps the sheet closed, an object without an id means a new role, and one with an id
  // means an edit.
  const [editing, setEditing] = useState<Partial<AdminRole> | null>(null);
  const [name, setName] = useState('');
  const [ticked, setTicked] = useState<Set<string>>(new Set());
  const [saving, setSaving] = useState(false);

  // The empty dependency list keeps this function the same between renders. The focus effect
  // depends on it, so a new identity on each render would fetch again after every state change,
  // without end.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      // If either call fails, both results are dropped, so new roles are not paired with a
      // catalogue that did not arrive.
      const [list, caps] = await Promise.all([fetchRoles(), fetchCapabilities()]);
      setRoles(readAnswer(list as never, readRole).rows as AdminRole[]);
      // Anything but an array becomes an empty catalogue, since `find` and `map` run on it during
      // render; the chips then show raw keys.
      setCatalogue(Array.isArray(caps) ? caps : []);
      setFailed(false);
    } catch {
      // Roles already held stay in state. The error view needs a failure and an empty list, so a
      // failed refresh over three roles still shows those three.
      setFailed(true);
    } finally {
      setLoading(false);
    }
  }, []);
  // The focus effect treats a returned value as its cleanup, so `void` keeps the promise from
  // being handed back.
  useFocusEffect(useCallback(() => void load(), [load]));

  // The draft is a copy, so cancelling the sheet leaves the listed role as it was. An empty object
  // opens a blank sheet.
  const open = (role: Partial<AdminRole>) => {
    setEditing(role);
    setName(role.name ?? '');
    setTicked(new Set(role.capabilities ?? []));
  };
  const save = async () => {
    const trimmed = name.trim();
    // A name of blanks trims to '' and stops here, before any request; the sheet stays open with
    // the ticks intact.
    if (!trimmed) {
      notify(t('admin.roleTitle'), t('admin.roleNameRequired'));
      return;
    }
    setSaving(true);
    try {
      // The set is spread into an array because JSON would write a Set as `{}` and lose the ticked
      // keys.
      const body = { name: trimmed, capabilities: [...ticked] };
      if (editing?.id) await updateRole(editing.id, body);
      else await createRole(body);
      // Reached only after the server accepted the save. A refusal jumps to the catch, leaving the
      // sheet open so the name can be corrected without typing everything again.
      setEditing(null);
      // Not awaited, so `saving` clears without waiting for the list to come back.
      void load();
    } catch (e) {
      notify(t('admin.roleTitle'), nameError(e) ?? actionError(e, t('admin.roleSaveFailed')));
    } finally {
      setSaving(false);
    }
  };
  const remove = async (role: AdminRole) => {
    const yes = await confirmAction({ title: t('admin.deleteRoleTitle'), message: t('admin.deleteRoleConfirm', { name: role.name }), confirmLabel: t('common.delete'), destructive: true });
    if (!yes) return;
    try {
      await deleteRole(role.id);
      void load();
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
    }
  };
  // A key the catalogue lacks is shown as it is, so a role's capability stays visible even without
  // a label.
  const labelOf = (key: string) => catalogue.find((c) => c.key === key)?.label ?? key;

  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        <Text style={styles.title}>{t('admin.roles')}</Text>
        <Pressable accessibilityRole="button" onPress={() => open({})} style={styles.newButton}>
          <Ionicons name="add" size={16} color={ADMIN.onGold} />
          <Text style={styles.newText}>{t('admin.newRole')}</Text>
        </Pressable>
      </View>
      {loading ? (
        <ActivityIndicator color={PULSE.teal} style={{ marginTop: 32 }} />
      ) : failed && !roles.length ? (
        <ErrorState onRetry={() => void load()} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} tintColor={PULSE.teal} />}
        >
          {roles.length === 0 ? <Text style={styles.muted}>{t('admin.noRoles')}</Text> : null}
          {roles.map((role) => (
            <View key={role.id} style={styles.card} testID={`role-${role.id}`}>
              <View style={styles.head}>
                <Text style={styles.name}>{role.name}</Text>
                <Text style={styles.muted}>{`${role.user_count ?? 0} staff`}</Text>
                <Pressable accessibilityRole="button" onPress={() => open(role)}>
                  <Text style={styles.link}>{t('profile.edit')}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={() => void remove(role)} testID={`role-delete-${role.id}`}>
                  <Text style={styles.danger}>{t('common.delete')}</Text>
                </Pressable>
              </View>
              <View style={styles.chips}>
                {(role.capabilities ?? []).length ? (
                  (role.capabilities ?? []).map((key) => (
                    <Text key={key} style={styles.chip}>
                      {labelOf(key)}
                    </Text>
                  ))
                ) : (
                  <Text style={styles.muted}>{t('admin.noCapabilities')}</Text>
                )}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
      <Modal visible={editing !== null} transparent animationType="slide" onRequestClose={() => setEditing(null)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{editing?.id ? t('adminRoles.edit') : t('adminRoles.new')}</Text>
            <TextInput value={name} onChangeText={setName} placeholder={t('admin.rolePlaceholder')} placeholderTextColor={PULSE.muted} style={styles.field} />
            <Text style={styles.label}>{t('admin.capabilities')}</Text>
            <ScrollView style={{ maxHeight: 320 }}>
              {catalogue.map((entry) => {
                const on = ticked.has(entry.key);
                return (
                  <Pressable
                    key={entry.key}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: on }}
                    onPress={() =>
                      setTicked((s) => {
                        // React compares state by identity, so changing the old set in place would
                        // not redraw the checkbox; a copy is changed and returned.
                        const next = new Set(s);
                        if (on) next.delete(entry.key);
                        else next.add(entry.key);
                        return next;
                      })
                    }
                    style={styles.check}
                  >
                    <Ionicons name={on ? 'checkbox' : 'square-outline'} size={18} color={on ? PULSE.teal : PULSE.muted} />
                    <Text style={styles.checkText}>{entry.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" disabled={saving} onPress={() => setEditing(null)}>
                <Text style={styles.link}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" disabled={saving} onPress={() => void save()} style={styles.newButton}>
                {saving ? <ActivityIndicator color={ADMIN.onGold} /> : <Text style={styles.newText}>{t('common.save')}</Text>}
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * `newButton` and `newText` also style the sheet's Save button, so a change made for the header
 * shows there too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 14 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  newButton: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: ADMIN.gold, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  newText: { color: ADMIN.onGold, fontWeight: '700' },
  list: { padding: 12, gap: 10 },
  card: { backgroundColor: PULSE.card, borderRadius: 14, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: PULSE.text, fontWeight: '700', flex: 1 },
  muted: { color: PULSE.muted, fontSize: 12 },
  link: { color: PULSE.teal },
  danger: { color: ADMIN.danger },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { color: PULSE.sub, fontSize: 11, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: PULSE.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 18, gap: 10 },
  field: { color: PULSE.text, borderWidth: 1, borderColor: PULSE.lineStrong, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  label: { color: ADMIN.gold, fontSize: 12, fontWeight: '700' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  checkText: { color: PULSE.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 20 },
});
