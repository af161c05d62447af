/*
 * Lets a person add others to a group, by searching for users or by handing out an invite code
 * with limits. The search runs from the query through a delayed effect into results, and a found
 * user gets a button that adds them. Generating, resetting and changing a limit go through
 * requestLink, whose reply replaces the invite; revoking clears it. Whether the invite has a code
 * decides what the upper card shows and whether a limit choice is sent at once or kept for the
 * next generation. The server calls name the group by the slug from the route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PUBLIC_BASE } from '../../api/config';
import {
  addGroupMember,
  type GroupInvite,
  type GroupUser,
  getGroupInviteLink,
  revokeGroupInvite,
  searchGroupUsers,
} from '../../api/groups';
import { confirmAction, notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { colors, spacing } from '../../theme';
import { Avatar } from './Avatar';
import { EXPIRY_STEPS, hasCode, inviteShareText, limitNote, USES_STEPS } from './invite';
import { ManageFrame, manageStyles } from './ManageFrame';
import { PeopleSearch } from './PeopleSearch';
import { serverError } from './serverError';
import { localeString } from '../../utils/formatters';

/**
 * Counted from the last change of the query, since each change restarts the wait.
 */
const SEARCH_DELAY_MS = 350;

/**
 * Text that is no valid date comes back as it is, so the note shows the raw value and not 'Invalid
 * Date'.
 */
function fmtExpiry(iso: string): string {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? iso : localeString(d);
}

export function GroupAddMembers({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  const slug: string = route?.params?.groupSlug ?? '';
  // May be missing when the screen is opened with only a slug; the subtitle then uses a translated
  // fallback.
  const routeName: string | undefined = route?.params?.group?.name;
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<GroupUser[]>([]);
  const [searching, setSearching] = useState(false);
  // Ids are kept as text, the same form the rows compare with, and last only while this screen is
  // mounted.
  const [added, setAdded] = useState<string[]>([]);
  const [adding, setAdding] = useState<string | null>(null);
  // Null until a link request made here succeeds; opening the screen asks for none.
  const [invite, setInvite] = useState<GroupInvite | null>(null);
  const [busy, setBusy] = useState(false);
  // Both limits start at 0 and are sent as 0 if no other step is chosen before generating.
  const [expiry, setExpiry] = useState(0);
  const [uses, setUses] = useState(0);

  useEffect(() => {
    let live = true;
    const q = query.trim();
    // Shorter text clears the list without a request; 'a ' trims to one character and counts as
    // too short.
    if (q.length < 2) {
      setResults([]);
      setSearching(false);
      return;
    }
    // Set before the wait begins, so an empty list shows the spinner during those 350 ms and not
    // the message that nobody was found.
    setSearching(true);
    const timer = setTimeout(() => {
      searchGroupUsers(slug, q)
        .then((reply) => live && setResults(Array.isArray(reply) ? reply : []))
        .catch(() => live && setResults([]))
        .finally(() => live && setSearching(false));
    }, SEARCH_DELAY_MS);
    // A newer query or leaving the screen drops the wait and any reply still on its way.
    return () => {
      // clearTimeout stops a search not yet sent; the flag covers one already sent, whose
      // callbacks would otherwise put old results under a newer query.
      live = false;
      clearTimeout(timer);
    };
  }, [query, slug]);

  const add = async (user: GroupUser) => {
    const id = String(user.id);
    setAdding(id);
    try {
      await addGroupMember(slug, user.id);
      // Marked after the server accepts, so a failed add leaves the button for another try. The
      // updater form keeps ids added by another call in the meantime.
      setAdded((ids) => [...ids, id]);
    } catch (err) {
      notify(t('common.error'), serverError(err) ?? t('group.add.addFailed'));
    } finally {
      setAdding(null);
    }
  };

  // Sends the given limits, with regenerate telling whether a new link is asked for. The reply
  // becomes the invite; on failure the previous one stays in place. While busy, the Generate and
  // Reset buttons are disabled.
  const requestLink = async (regenerate: boolean, fields: { expires_in_hours?: number; max_uses?: number }) => {
    setBusy(true);
    try {
      setInvite(await getGroupInviteLink(slug, regenerate, fields));
    } catch {
      notify(t('common.error'), t('group.add.linkFailed'));
    } finally {
      setBusy(false);
    }
  };

  // Sends both limits as chosen now, so a reset keeps the picked expiry and uses.
  const generate = () => requestLink(true, { expires_in_hours: expiry, max_uses: uses });

  const reset = async () => {
    const ok = await confirmAction({
      title: t('group.add.regenTitle'),
      message: t('group.add.regenBody'),
      confirmLabel: t('group.add.regenConfirm'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (ok) await generate();
  };

  const revoke = async () => {
    const ok = await confirmAction({
      title: t('group.add.revokeTitle'),
      message: t('group.add.revokeBody'),
      confirmLabel: t('group.add.revoke'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!ok) return;
    try {
      await revokeGroupInvite(slug);
      // Cleared once the server has agreed; the card then goes back to its Generate button. A
      // failure leaves the code on show.
      setInvite(null);
    } catch {
      notify(t('common.error'), t('group.add.linkFailed'));
    }
  };

  // With a code on show, the new limit is sent at once, alone and without regenerating. Otherwise
  // it waits in state for generate. The value is passed directly because the state just set is not
  // readable until the next render.
  const chooseExpiry = (value: number) => {
    setExpiry(value);
    if (hasCode(invite)) void requestLink(false, { expires_in_hours: value });
  };
  const chooseUses = (value: number) => {
    setUses(value);
    if (hasCode(invite)) void requestLink(false, { max_uses: value });
  };

  // A failed share is swallowed, so the person sees no notice.
  const share = () => {
    if (!hasCode(invite)) return;
    shareText(inviteShareText(t, { routeName, invite, base: PUBLIC_BASE })).catch(() => {});
  };

  // Empty when there is no code; the !! where it is used keeps an empty string from being rendered
  // outside a Text, which React Native does not accept.
  const note = hasCode(invite) ? limitNote(t, invite, fmtExpiry) : '';
  const trimmed = query.trim();

  // Built as an element, not as a component defined in here, so a render of the screen updates it
  // in place. As the list's header it scrolls with the results and stays when there are none.
  const header = (
    <View style={{ gap: spacing.md, paddingBottom: spacing.md }}>
      <View style={manageStyles.card}>
        <View style={styles.cardHead}>
          <Ionicons name="link" size={18} color={colors.accent} />
          <Text style={styles.cardTitle}>{t('group.add.inviteByLink')}</Text>
        </View>
        {hasCode(invite) ? (
          <View style={{ gap: spacing.sm }}>
            <Text style={styles.code} numberOfLines={1} selectable>{invite.code}</Text>
            <View style={styles.row}>
              <Pressable style={[styles.button, styles.primary]} onPress={share} accessibilityRole="button">
                <Ionicons name="share-social" size={16} color={colors.white} />
                <Text style={styles.buttonText}>{t('group.add.shareInvite')}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.outline, busy && styles.disabled]}
                onPress={reset}
                disabled={busy}
                accessibilityRole="button"
              >
                <Ionicons name="refresh" size={16} color={colors.white} />
                <Text style={styles.buttonText}>{t('common.reset')}</Text>
              </Pressable>
            </View>
            {!!note && <Text style={styles.note}>{note}</Text>}
            <Text style={styles.hint}>{t('group.add.linkWarning')}</Text>
            <Pressable onPress={revoke} testID="invite-revoke" accessibilityRole="button">
              <Text style={styles.revoke}>{t('group.add.revoke')}</Text>
            </Pressable>
          </View>
        ) : (
          <Pressable
            style={[styles.button, styles.primary, busy && styles.disabled]}
            onPress={generate}
            disabled={busy}
            accessibilityRole="button"
          >
            {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{t('group.add.generateLink')}</Text>}
          </Pressable>
        )}
      </View>
      <View style={manageStyles.card}>
        <Text style={styles.label}>{t('group.add.expires')}</Text>
        <View style={styles.chips}>
          {EXPIRY_STEPS.map((step) => (
            <Chip key={step.value} id={`limit-expires-${step.value}`} on={expiry === step.value} label={t(step.key)} onPress={() => chooseExpiry(step.value)} />
          ))}
        </View>
        <Text style={[styles.label, { marginTop: spacing.sm }]}>{t('group.add.maxUses')}</Text>
        <View style={styles.chips}>
          {USES_STEPS.map((step) => (
            <Chip key={step.value} id={`limit-uses-${step.value}`} on={uses === step.value} label={step.key ? t(step.key) : String(step.value)} onPress={() => chooseUses(step.value)} />
          ))}
        </View>
      </View>
    </View>
  );

  // The search field stands outside the list, so it stays in view while results scroll.
  // keyboardShouldPersistTaps set to handled lets a press on Add work while the keyboard is open,
  // instead of just closing it. With no results, the area shows a spinner while searching, then
  // the no-people text for two or more characters, or else the hint.
  return (
    <ManageFrame title={t('group.add.title')} subtitle={routeName || t('group.add.subtitleFallback')} onClose={() => navigation.goBack()} closeIcon="arrow-back">
      <PeopleSearch value={query} onChangeText={setQuery} placeholder={t('group.add.searchPlaceholder')} clearable />
      <FlatList
        data={results}
        keyExtractor={(u) => String(u.id)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: spacing.md }}
        ListHeaderComponent={header}
        renderItem={({ item }) => {
          // Text form, to match added and adding; a numeric id would never be found in the list of
          // strings.
          const id = String(item.id);
          return (
            <View style={styles.userRow} testID={`add-user-${id}`}>
              <Avatar uri={item.profile_picture} />
              <Text style={styles.userName} numberOfLines={1}>{item.username}</Text>
              {added.includes(id) ? (
                <View style={styles.addedPill}>
                  <Ionicons name="checkmark" size={14} color={colors.success} />
                  <Text style={styles.addedText}>{t('group.add.added')}</Text>
                </View>
              ) : (
                <Pressable
                  style={[styles.button, styles.primary, styles.small]}
                  onPress={() => add(item)}
                  disabled={adding === id}
                  accessibilityRole="button"
                >
                  {adding === id ? <ActivityIndicator size="small" color={colors.white} /> : (
                    <>
                      <Ionicons name="person-add" size={14} color={colors.white} />
                      <Text style={styles.buttonText}>{t('group.add.addBtn')}</Text>
                    </>
                  )}
                </Pressable>
              )}
            </View>
          );
        }}
        ListEmptyComponent={
          searching ? <ActivityIndicator color={colors.white} style={{ marginTop: spacing.lg }} /> : trimmed.length >= 2 ? (
            <View style={styles.empty}>
              <Ionicons name="person" size={36} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.add.noPeople')}</Text>
            </View>
          ) : (
            <View style={styles.empty}>
              <Ionicons name="search" size={36} color={colors.textSecondary} />
              <Text style={manageStyles.emptyText}>{t('group.add.searchHint')}</Text>
              <Text style={manageStyles.emptyText}>{t('group.add.orShareLink')}</Text>
            </View>
          )
        }
      />
    </ManageFrame>
  );
}

/**
 * The chosen state is given to screen readers as well as shown by colour. The id becomes the
 * testID, for instance limit-expires-0 for a step whose value is 0.
 */
function Chip({ id, on, label, onPress }: { id: string; on: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Later entries in a style array win: button followed by small drops minHeight from 42 to 34 and
 * flexGrow from 1 to 0, so Add stays narrow while Share and Reset fill their row. In userName,
 * flex 1 with minWidth 0 lets a long name be cut short before it pushes the button out.
 */
const styles = StyleSheet.create({
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  cardTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  code: {
    color: colors.white,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 2,
    textAlign: 'center',
    padding: spacing.sm,
    borderRadius: 10,
    backgroundColor: colors.inputBg,
  },
  row: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
    borderRadius: 10,
    minHeight: 42,
    flexGrow: 1,
  },
  small: { flexGrow: 0, minHeight: 34, paddingVertical: 6, paddingHorizontal: 12 },
  primary: { backgroundColor: colors.primary },
  outline: { borderWidth: 1, borderColor: colors.border },
  disabled: { opacity: 0.5 },
  buttonText: { color: colors.white, fontWeight: '600', fontSize: 14 },
  note: { color: colors.accent, fontSize: 13 },
  hint: { color: colors.textSecondary, fontSize: 12 },
  revoke: { color: colors.error, fontSize: 14, fontWeight: '600' },
  label: { color: colors.textSecondary, fontSize: 13, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.white, fontWeight: '600' },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  userName: { flex: 1, color: colors.white, fontSize: 15, fontWeight: '600', minWidth: 0 },
  addedPill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: 'rgba(67,160,71,0.15)' },
  addedText: { color: colors.success, fontSize: 13, fontWeight: '600' },
  empty: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.lg },
});
