/*
 * Draws the sheets, dialogs and full-screen picture that open over a group room. No open flag is
 * kept here: each overlay is shown by a flag or a nullable value in actions or sending, and
 * closing one means setting that back to false or null. What the viewer may do is worked out from
 * live.group on every render and decides which rows are offered. A press hands the work to actions
 * or sending, and a row that leads to another overlay takes its own sheet down as well, so two
 * modals are not left open together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import { ReportModal } from '../../components/ReportSheet';
import { ChoiceSheet } from '../../components/sheets/ChoiceSheet';
import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import type { TFunction } from '../../i18n/translate';
import { colors, radius, spacing } from '../../theme';
import { type Group, isTemp } from '../model';
import { CommunityDetails } from './GroupMessageRow';
import { QUICK_REACTIONS, SLOW_STEPS, slowLabel } from './roomFormat';
import type { useRoomActions } from './useRoomActions';
import type { RoomLive } from './useRoomLive';
import type { RoomSending } from './useRoomSending';
import { localeString } from '../../utils/formatters';

// Every overlay the room opens over itself, in the order they stack. Rows that lead to a
// management screen show once that screen's route is registered.

type Actions = ReturnType<typeof useRoomActions>;
/**
 * Taken from the component's own name prop, so a misspelt icon in a MenuRow fails type checking.
 * The category icon comes from group data and is cast to this type, so nothing checks that one;
 * only an empty value is replaced, by 'people'.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Puts the viewer's notification state into one line, used as the hint in the options menu and as
 * the subtitle of the notification sheet. A mute is looked at first and wins over the notify
 * setting, so a muted group set to mentions reads as muted.
 */
export function notifySummary(t: TFunction, group: Group | null): string {
  const muted = group?.muted_until;
  if (muted) {
    const when = new Date(muted);
    // A year past 9000 is read as muted for good, so no absurd date is printed: a date in 9999
    // gives the 'always' text, one in 2030 goes on to the next line and is shown as a date.
    if (when.getFullYear() > 9000) return t('group.detail.mutedAlways');
    return t('group.detail.mutedUntil', { when: localeString(when) });
  }
  // Only 'mentions' is singled out. A null group, missing settings and any other value read as all
  // messages, in step with the 'all' default of notifyMode below.
  return group?.my_settings?.notify === 'mentions' ? t('group.detail.mentionsOnly') : t('group.detail.allMessages');
}

/**
 * The shared frame of the sheets and dialogs: a dimmed modal whose content sits at the bottom
 * edge, or in the middle when centred is set. It never hides itself; onClose has to change the
 * state behind visible, or a press outside does nothing.
 */
function Backdrop({ visible, onClose, children, centred }: { visible: boolean; onClose: () => void; children: ReactNode; centred?: boolean }) {
  // The full-size Pressable is a sibling drawn before the children, so it lies beneath them and
  // only touches outside the sheet close it. Wrapping the children in it would make a press on the
  // sheet's blank parts close it too. onRequestClose sends Android's back button down the same
  // path, and transparent lets the room show through the dimming.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, centred ? styles.centred : styles.bottom]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="close" />
        {children}
      </View>
    </Modal>
  );
}

/**
 * One row of a menu or sheet. It does not close the sheet it stands in, so onPress must see to
 * that, directly or through the action it calls. There is no disabled look either: callers leave
 * out a row the viewer may not use.
 */
function MenuRow({ icon, label, hint, onPress, danger, chevron, testID }: { icon: Icon; label: string; hint?: string; onPress: () => void; danger?: boolean; chevron?: boolean; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={styles.menuRow} testID={testID} accessibilityRole="button">
      <MaterialIcons name={icon} size={22} color={danger ? colors.error : colors.textSecondary} />
      <View style={styles.menuText}>
        <Text style={[styles.menuLabel, danger && { color: colors.error }]}>{label}</Text>
        {hint ? (
          <Text style={styles.menuHint} numberOfLines={1}>
            {hint}
          </Text>
        ) : null}
      </View>
      {chevron && <MaterialIcons name="chevron-right" size={20} color={colors.textMuted} />}
    </Pressable>
  );
}

/**
 * Holds every overlay of the room as siblings, most of them mounted with visible false until their
 * state is set. viewerId is compared with user ids by ===, so it must have the same type as those
 * ids: 7 and '7' would not match, and the viewer's own messages would then be offered for
 * reporting.
 */
export function RoomSheets({ live, sending, actions, viewerId }: { live: RoomLive; sending: RoomSending; actions: Actions; viewerId: unknown }) {
  const { t } = useI18n();
  // May be null, so the reads below are optional or have a fallback, and the component can be
  // mounted before the group is there.
  const group = live.group;
  // Only an explicit false in is_joined takes this away from a member; an undefined field counts
  // as joined. The notification, archive and leave rows depend on it.
  const joined = live.isMember && group?.is_joined !== false;
  // The undefined test comes first so that a group with no known creator does not match a viewerId
  // that is undefined as well. Without it such a viewer would be taken for the creator and lose
  // the leave and report rows.
  const isCreator = group?.creator?.id !== undefined && group.creator.id === viewerId;
  // The creator gets no leave row, and neither does a visitor. A joined member who is not the
  // creator gets both leave and report; a visitor gets report alone.
  const canLeave = joined && !isCreator;
  // Always ends as a usable number: '30' becomes 30, null becomes 0, and undefined becomes NaN,
  // which the fallback turns into 0. The slow-mode sheet compares it with its steps by ===, so a
  // string left as it is would never get the tick.
  const slowSeconds = Number(group?.slow_mode_seconds) || 0;
  const adminsOnly = !!group?.only_admins_can_post;
  // The same test as in notifySummary, so the row's icon, the ticks in the notification sheet and
  // the summary text agree on whether the group is muted.
  const muted = !!group?.muted_until;
  // Falls back to 'all' so that a group without settings of its own still has one mode ticked.
  const notifyMode = group?.my_settings?.notify ?? 'all';
  const archived = !!group?.my_settings?.archived;
  // Held in a constant so that the row handlers below keep the message they were drawn for, even
  // after menuTarget has been cleared.
  const target = actions.menuTarget;
  // Uses || and not ??, so an empty name gets the fallback as well as a missing one.
  const name = group?.name || t('group.add.fallbackName');
  // Closes the options menu only; it serves the backdrop, the cancel button and the archive row.
  const close = () => actions.setMenuOpen(false);

  // The two text sheets test their draft against null and not for truth: '' is an open sheet with
  // an empty field, and a truth test would close it as soon as the last character was deleted. In
  // the message menu, edit, pin, message info and report are held back while isTemp says so, and
  // edit and info also for a failed message; reply and reactions are not. The pinned message is
  // matched by String on both ids, so 12 and '12' count as the same and the row offers unpin.
  return (
    <>
      <Modal visible={!!actions.viewerUri} transparent animationType="fade" onRequestClose={() => actions.setViewerUri(null)}>
        <Pressable style={styles.viewer} onPress={() => actions.setViewerUri(null)}>
          {actions.viewerUri ? <Image source={{ uri: actions.viewerUri }} contentFit="contain" style={styles.viewerImage} transition={150} /> : null}
          <MaterialIcons name="close" size={28} color={colors.white} style={styles.viewerClose} />
        </Pressable>
      </Modal>

      <Backdrop visible={sending.attachOpen} onClose={() => sending.setAttachOpen(false)}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{t('group.detail.shareToGroup')}</Text>
          <Text style={styles.subtitle}>{t('chat.chooseWhatToSend')}</Text>
          <MenuRow icon="photo" label={t('chat.photo')} hint={t('chat.photoSub')} onPress={() => sending.closeAttachSheetThen(sending.pickRoomImage)} />
          <MenuRow icon="description" label={t('chat.document')} hint={t('chat.documentSub')} onPress={() => sending.closeAttachSheetThen(sending.pickRoomFile)} />
          <Pressable onPress={() => sending.setAttachOpen(false)} style={styles.cancel}>
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </Backdrop>

      <Backdrop visible={actions.menuOpen} onClose={close}>
        <View style={styles.sheet}>
          <ScrollView style={{ maxHeight: 560 }}>
            <Text style={styles.title} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.subtitle}>
              {tCount(t, 'group.detail.memberCount', group?.member_count ?? 0)}
              {group?.is_private ? t('group.detail.privateSuffix') : ''}
            </Text>
            {group?.category_detail ? (
              <View style={styles.badge}>
                <MaterialIcons name={(group.category_detail.icon || 'people') as Icon} size={14} color={colors.accent} />
                <Text style={styles.badgeText}>{group.category_detail.name}</Text>
              </View>
            ) : null}
            <CommunityDetails group={group} />
            {live.isMember && isRegisteredRoute('GroupMembers') && <MenuRow icon="people" label={t('group.detail.viewMembers')} hint={t('group.detail.seeEveryone')} chevron onPress={actions.openMembers} />}
            {live.isMember && isRegisteredRoute('GroupMedia') && <MenuRow icon="perm-media" label={t('group.detail.sharedMedia')} hint={t('group.detail.sharedMediaHint')} chevron onPress={actions.openSharedMedia} />}
            {live.isAdmin && isRegisteredRoute('GroupAddMembers') && <MenuRow icon="person-add" label={t('group.detail.addMembers')} hint={t('group.detail.searchOrInvite')} chevron onPress={actions.openAddMembers} />}
            {live.isAdmin && isRegisteredRoute('GroupJoinRequests') && <MenuRow icon="how-to-reg" label={t('group.detail.joinRequests')} hint={t('group.detail.reviewRequests')} chevron onPress={actions.openJoinRequests} />}
            {live.isAdmin && (
              <MenuRow
                icon="help-outline"
                label={t('group.detail.joinQuestion')}
                hint={group?.join_question || t('group.detail.joinQuestionHint')}
                chevron
                onPress={() => actions.fromMenu(() => actions.setQuestionDraft(group?.join_question ?? ''), false)}
              />
            )}
            {actions.mayModerate && isRegisteredRoute('GroupAuditLog') && <MenuRow icon="history" label={t('group.detail.auditLog')} hint={t('group.detail.auditLogHint')} chevron onPress={actions.openAuditLog} />}
            {live.isAdmin && (
              <MenuRow
                icon={adminsOnly ? 'lock' : 'lock-open'}
                label={t('group.detail.onlyAdminsMessage')}
                hint={adminsOnly ? t('group.detail.adminsOnlyOn') : t('group.detail.adminsOnlyOff')}
                onPress={() => void actions.togglePostingPolicy()}
                testID="admins-only-option"
              />
            )}
            {live.isAdmin && (
              <MenuRow
                icon="timer"
                label={t('group.detail.slowMode')}
                hint={slowSeconds > 0 ? t('group.detail.slowModeEvery', { time: slowLabel(t, slowSeconds) }) : t('group.detail.slowModeOff')}
                onPress={() => actions.fromMenu(() => actions.setSlowModeOpen(true))}
                testID="slow-mode-option"
              />
            )}
            {joined && (
              <MenuRow
                icon={muted ? 'notifications-off' : 'notifications'}
                label={t('group.detail.notifications')}
                hint={notifySummary(t, group)}
                onPress={() => actions.fromMenu(() => actions.setNotifyOpen(true))}
                testID="notify-option"
              />
            )}
            {joined && (
              <MenuRow
                icon={archived ? 'archive' : 'inventory-2'}
                label={archived ? t('group.detail.unarchive') : t('group.detail.archive')}
                hint={t('group.detail.archiveHint')}
                onPress={() => {
                  // The menu goes down at once and the saving carries on behind it, since nothing
                  // here waits for the result.
                  close();
                  // Sends the opposite of the value this render showed, so the change fits the
                  // label that was pressed: with archived false the row reads archive and true is
                  // sent. Only the key being changed is passed.
                  void actions.updateMySettings({ archived: !archived });
                }}
                testID="archive-option"
              />
            )}
            {canLeave && (
              <MenuRow icon="exit-to-app" danger label={t('group.detail.leaveGroup')} hint={t('group.detail.leaveWarning')} onPress={() => actions.fromMenu(() => actions.setLeaveOpen(true))} />
            )}
            {!isCreator && (
              <MenuRow icon="flag" label={t('group.detail.reportGroup')} hint={t('group.detail.reportGroupHint')} onPress={() => actions.fromMenu(() => actions.setReportGroupOpen(true))} testID="group-report" />
            )}
          </ScrollView>
          <Pressable onPress={close} style={styles.cancel}>
            <Text style={styles.cancelText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </Backdrop>

      <Backdrop visible={actions.leaveOpen} onClose={() => actions.setLeaveOpen(false)} centred>
        <View style={styles.card}>
          <MaterialIcons name="exit-to-app" size={36} color={colors.error} />
          <Text style={styles.title} numberOfLines={2}>{`Leave “${group?.name || 'this group'}”?`}</Text>
          <Text style={styles.subtitle}>{t('group.detail.leaveBody')}</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={() => actions.setLeaveOpen(false)}>
              <Text style={styles.buttonText}>{t('common.stay')}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.danger]} onPress={() => void actions.leaveRoom()}>
              <Text style={styles.buttonText}>{t('common.leave')}</Text>
            </Pressable>
          </View>
        </View>
      </Backdrop>

      <Backdrop visible={!!target} onClose={() => actions.setMenuTarget(null)} centred>
        {target ? (
          <View style={styles.card} testID="message-menu">
            <View style={styles.quick}>
              {QUICK_REACTIONS.map((emoji) => (
                <Pressable
                  key={emoji}
                  onPress={() => void actions.toggleRoomReaction(target, emoji)}
                  style={[styles.quickItem, target.reactions?.mine === emoji && styles.quickMine]}
                  testID={`quick-${emoji}`}
                >
                  <Text style={styles.quickText}>{emoji}</Text>
                </Pressable>
              ))}
            </View>
            <MenuRow icon="reply" label={t('group.detail.reply')} onPress={() => actions.startReply(target)} />
            {(target.message_type ?? 'text') === 'text' && target.message_type !== undefined && actions.isOwn(target) && !isTemp(target) && target._status !== 'failed' && (
              <MenuRow icon="edit" label={t('group.detail.edit')} onPress={() => actions.beginEdit(target)} />
            )}
            {actions.mayModerate && !isTemp(target) && (live.pinned && String(live.pinned.id) === String(target.id) ? (
              <MenuRow icon="push-pin" label={t('group.detail.unpin')} onPress={() => void actions.unpinRoomMessage()} />
            ) : (
              <MenuRow icon="push-pin" label={t('group.detail.pin')} onPress={() => void actions.pinRoomMessage(target)} />
            ))}
            {target.user?.id === viewerId && !isTemp(target) && target._status !== 'failed' && (
              <MenuRow icon="info-outline" label={t('group.detail.messageInfo')} onPress={() => void actions.showReceipts(target)} />
            )}
            {target.user?.id !== viewerId && target.message_type !== 'system' && !isTemp(target) && (
              <MenuRow
                icon="flag"
                danger
                label={t('group.detail.reportMessage')}
                onPress={() => {
                  // Takes the message menu down as the report sheet comes up; without it both
                  // modals would be open over the room.
                  actions.setMenuTarget(null);
                  // target still holds the message after the clearing above. The report sheet
                  // takes its object id from reportTarget, so it does not depend on menuTarget
                  // staying set.
                  actions.setReportTarget(target);
                }}
              />
            )}
            {actions.canDelete(target) && <MenuRow icon="delete" danger label={t('common.delete')} onPress={() => void actions.deleteRoomMessage(target)} />}
          </View>
        ) : null}
      </Backdrop>

      <Backdrop visible={!!actions.receipts} onClose={() => actions.setReceipts(null)}>
        <View style={styles.sheet}>
          <Text style={styles.title}>{t('group.detail.messageInfo')}</Text>
          {actions.receipts?.loading ? (
            <ActivityIndicator color={colors.accent} />
          ) : (
            <>
              <Text style={styles.subtitle}>{t('group.detail.seenBy', { count: actions.receipts?.count ?? 0 })}</Text>
              <View style={{ maxHeight: 320, overflow: 'hidden' }}>
                {(actions.receipts?.readers ?? []).map((r) => (
                  <View key={String(r.user.id)} style={styles.reader}>
                    <Image source={r.user.profile?.picture ? { uri: r.user.profile.picture } : AVATAR_PLACEHOLDER} style={styles.readerAvatar} />
                    <Text style={styles.menuLabel} numberOfLines={1}>
                      {r.user.username}
                    </Text>
                  </View>
                ))}
              </View>
            </>
          )}
        </View>
      </Backdrop>

      <Backdrop visible={actions.joinAnswer !== null} onClose={() => actions.setJoinAnswer(null)}>
        <KeyboardSheetPad style={styles.padded}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{group?.join_question}</Text>
            <TextInput
              autoFocus
              multiline
              maxLength={500}
              value={actions.joinAnswer ?? ''}
              onChangeText={actions.setJoinAnswer}
              placeholder={t('group.detail.answerPlaceholder')}
              placeholderTextColor={colors.placeholder}
              style={[styles.input, { minHeight: 80 }]}
              testID="join-answer"
            />
            <View style={styles.buttons}>
              <Pressable style={styles.button} onPress={() => actions.setJoinAnswer(null)}>
                <Text style={styles.buttonText}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.primary, !(actions.joinAnswer ?? '').trim() && styles.dim]}
                disabled={!(actions.joinAnswer ?? '').trim()}
                onPress={() => {
                  // Read before the state is cleared, to keep the two steps plainly in order. The
                  // button is disabled while the trimmed answer is empty, so an answer of spaces
                  // cannot get here, but the text is passed on untrimmed: 'hello ' keeps its
                  // space.
                  const answer = actions.joinAnswer ?? '';
                  // Null, not '', is what closes the sheet. Doing it before the request takes the
                  // send button away without waiting for an answer.
                  actions.setJoinAnswer(null);
                  void actions.submitJoin(answer);
                }}
                testID="join-answer-send"
                accessibilityRole="button"
              >
                <Text style={styles.buttonText}>{t('group.detail.requestToJoin')}</Text>
              </Pressable>
            </View>
          </View>
        </KeyboardSheetPad>
      </Backdrop>

      <ChoiceSheet
        visible={actions.notifyOpen}
        title={t('group.detail.notifications')}
        subtitle={notifySummary(t, group)}
        cancelLabel={t('common.cancel')}
        onClose={() => actions.setNotifyOpen(false)}
        options={[
          {
            key: 'all',
            icon: 'notifications',
            label: `${t('group.detail.allMessages')}${notifyMode === 'all' && !muted ? '  ✓' : ''}`,
            // Choosing all messages also lifts a mute, as a muted group would otherwise go on
            // reading as muted. In a group muted with mode 'mentions', one press sends notify
            // 'all' and then the unmute.
            onPress: () => {
              void actions.updateMySettings({ notify: 'all' });
              // Zero hours is the unmute, the same call the separate unmute option makes. It is
              // skipped when there is no mute to lift. Neither call is awaited, so the two may
              // finish in either order.
              if (muted) void actions.muteRoom(0);
            },
          },
          {
            key: 'mentions',
            icon: 'alternate-email',
            label: `${t('group.detail.mentionsOnly')}${notifyMode === 'mentions' && !muted ? '  ✓' : ''}`,
            // Changes the mode and leaves a mute as it is. While muted neither mode carries a
            // tick, because both labels need !muted, and the subtitle goes on naming the mute.
            onPress: () => void actions.updateMySettings({ notify: 'mentions' }),
          },
          { key: 'mute8', icon: 'notifications-paused', label: t('group.detail.mute8h'), onPress: () => void actions.muteRoom(8) },
          { key: 'mute168', icon: 'notifications-paused', label: t('group.detail.muteWeek'), onPress: () => void actions.muteRoom(168) },
          { key: 'muteAlways', icon: 'notifications-off', label: t('group.detail.muteAlways'), onPress: () => void actions.muteRoom('always') },
          ...(muted ? [{ key: 'unmute', icon: 'notifications-active' as Icon, label: t('group.detail.unmute'), onPress: () => void actions.muteRoom(0) }] : []),
        ]}
      />

      <ChoiceSheet
        visible={actions.slowModeOpen}
        title={t('group.detail.slowMode')}
        subtitle={t('group.detail.slowModeSub')}
        cancelLabel={t('common.cancel')}
        onClose={() => actions.setSlowModeOpen(false)}
        options={SLOW_STEPS.map((step) => ({
          key: String(step),
          icon: step === 0 ? 'timer-off' : 'timer',
          label: `${step === 0 ? t('group.detail.slowModeOff') : slowLabel(t, step)}${step === slowSeconds ? '  ✓' : ''}`,
          // The step is passed on as it stands, with 0 meaning off, which is why that step has its
          // own label and icon. The tick needs an exact match with slowSeconds, so a current value
          // that is not among SLOW_STEPS leaves every option unticked.
          onPress: () => void actions.setRoomSlowMode(step),
        }))}
      />

      <ReportModal visible={actions.reportGroupOpen} onClose={() => actions.setReportGroupOpen(false)} contentType="group" objectId={group?.id as never} title={group?.name} />
      <ReportModal
        visible={!!actions.reportTarget}
        onClose={() => actions.setReportTarget(null)}
        contentType="grouppost"
        objectId={actions.reportTarget?.id as never}
        title={t('group.detail.reportMessageTitle')}
      />

      <Backdrop visible={actions.questionDraft !== null} onClose={() => actions.setQuestionDraft(null)}>
        <KeyboardSheetPad style={styles.padded}>
          <View style={styles.sheet}>
            <Text style={styles.title}>{t('group.detail.joinQuestion')}</Text>
            <Text style={styles.subtitle}>{t('group.detail.joinQuestionEditorHint')}</Text>
            <TextInput
              autoFocus
              maxLength={200}
              value={actions.questionDraft ?? ''}
              onChangeText={actions.setQuestionDraft}
              placeholder={t('group.detail.joinQuestionPlaceholder')}
              placeholderTextColor={colors.placeholder}
              style={styles.input}
            />
            <View style={styles.buttons}>
              <Pressable style={styles.button} onPress={() => actions.setQuestionDraft(null)}>
                <Text style={styles.buttonText}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable style={[styles.button, styles.primary]} onPress={() => void actions.saveJoinQuestion()}>
                <Text style={styles.buttonText}>{t('common.save')}</Text>
              </Pressable>
            </View>
          </View>
        </KeyboardSheetPad>
      </Backdrop>
    </>
  );
}

/**
 * The width limits keep sheets (640) and dialogs (380) from stretching across a tablet, while
 * width 100% fills a phone. A sheet rounds only its top corners because it sits on the bottom
 * edge. bottom and centred are each laid over backdrop, and centred adds padding so a dialog does
 * not touch the sides. dim only fades the join button; the disabled prop beside it is what stops
 * the press, so the two conditions must stay the same.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  centred: { justifyContent: 'center', alignItems: 'center', padding: spacing.lg },
  bottom: { justifyContent: 'flex-end' },
  padded: { width: '100%' },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.md,
    gap: spacing.xs,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  card: { backgroundColor: colors.card, borderRadius: radius.lg, padding: spacing.md, width: '100%', maxWidth: 380, alignItems: 'stretch', gap: spacing.xs },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: colors.textSecondary, fontSize: 13, textAlign: 'center', marginBottom: spacing.sm },
  badge: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.full, backgroundColor: colors.surface },
  badgeText: { color: colors.accent, fontSize: 12 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 10 },
  menuText: { flex: 1 },
  menuLabel: { color: colors.textPrimary, fontSize: 15 },
  menuHint: { color: colors.textMuted, fontSize: 12 },
  cancel: { alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: colors.textSecondary, fontSize: 15, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: radius.md, backgroundColor: colors.surface },
  primary: { backgroundColor: colors.primary },
  danger: { backgroundColor: colors.error },
  dim: { opacity: 0.5 },
  buttonText: { color: colors.white, fontWeight: '600' },
  input: { backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: radius.md, padding: 12, fontSize: 15 },
  quick: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.xs },
  quickItem: { padding: 6, borderRadius: radius.full },
  quickMine: { backgroundColor: colors.surface },
  quickText: { fontSize: 26 },
  reader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 6 },
  readerAvatar: { width: 32, height: 32, borderRadius: 16 },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)', alignItems: 'center', justifyContent: 'center' },
  viewerImage: { width: '100%', height: '80%' },
  viewerClose: { position: 'absolute', top: 40, right: 20 },
});
