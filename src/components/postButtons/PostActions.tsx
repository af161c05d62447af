/*
 * Opens one of four overlays from an ellipsis button and sends the chosen action to the server. A
 * single state names the overlay showing, so no two are visible together. Ownership picks the
 * owner or viewer menu; the edit and report entries switch to the editor or the report form, while
 * delete asks for confirmation and hide acts at once. The caller learns of results through
 * callbacks, and a finished deletion is also emitted as an app event.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { markNotInterested } from '../../api/social';
import type { Id } from '../../api/types';
import { confirmAction, notify } from '../dialogs';
import { EmojiTextInput } from '../emoji';
import { KeyboardLift } from '../keyboard';
import { ReportModal } from '../ReportSheet';
import { ChoiceSheet, FullSheet, type ChoiceOption } from '../sheets';
import { useI18n } from '../../i18n/I18nProvider';
import { emit, EVENTS } from '../../api/appEvents';
import { colors } from '../../theme/tokens';
import { logRequestFailure } from '../../api/log';
import { RailIcon, useRailSizes } from './Rail';
import { GOLD, railIconStyle } from '../../theme/railLook';
import { deletePost, patchCaption } from '../../api/postRequests';

export type PostActionsProps = {
  post: { id: Id; caption?: string | null; can_edit?: boolean; visibility?: string | null };
  /**
   * Receives whatever patchCaption resolves with, after a successful edit.
   */
  onUpdate?: (record: any) => void;
  onDelete: () => void;
  /**
   * Without it, hiding a post calls onDelete instead.
   */
  onNotInterested?: () => void;
  variant?: 'rail';
};

/**
 * 'none' hides every sheet; a new value needs its own overlay in the render below, or setting it
 * shows nothing.
 */
type Open = 'none' | 'owner' | 'viewer' | 'report' | 'editor';

// The three-dot menu of one post: edit, promote or delete your own; hide or report another's.
export function PostActions({ post, onUpdate, onDelete, onNotInterested, variant }: PostActionsProps) {
  const { t } = useI18n();
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; the promote entry is then left out.
  const navigation = useContext(NavigationContext);
  const sizes = useRailSizes();
  const [open, setOpen] = useState<Open>('none');
  const [caption, setCaption] = useState('');
  // Set by both saving and deleting, but only the caption button shows it.
  const [busy, setBusy] = useState(false);
  // Only an explicit true opens the owner menu; a missing flag gives the viewer's.
  const own = post.can_edit === true;
  // A null or missing visibility counts as public.
  const isPublic = (post.visibility ?? 'public') === 'public';

  const save = async () => {
    // Only the check trims: a caption of spaces is refused, while ' hi ' is sent with its spaces.
    if (!caption.trim()) {
      notify(t('common.error'), t('post.captionEmpty'));
      return;
    }
    setBusy(true);
    try {
      const record = await patchCaption(post.id, caption);
      onUpdate?.(record);
      // Reached only after the patch succeeds, so a failed request leaves the editor open with the
      // typed text.
      setOpen('none');
      notify(t('market.success'), t('post.updatedOk'));
    } catch (error) {
      logRequestFailure('Error updating post', error);
      notify(t('common.error'), t('post.updateFailed'));
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    // Awaited before busy is set, so a cancelled dialog leaves the state untouched.
    const sure = await confirmAction({
      title: t('post.delete'),
      message: t('post.deleteConfirm'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!sure) return;
    setBusy(true);
    try {
      await deletePost(post.id);
      // Runs only once the delete request has succeeded, so after a failed one neither the caller
      // nor the event's listeners hear of a deletion.
      onDelete();
      emit(EVENTS.POST_DELETED, { postId: post.id });
      notify(t('market.success'), t('post.deletedOk'));
    } catch (error) {
      logRequestFailure('Error deleting post', error);
      notify(t('common.error'), t('post.deleteFailed'));
    } finally {
      setBusy(false);
    }
  };

  const notInterested = () => {
    // The caller is told to drop the post before the request goes out; a failure is only logged,
    // and the post is not brought back here.
    (onNotInterested ?? onDelete)();
    markNotInterested(post.id).catch((error) => logRequestFailure('not_interested failed', error));
  };

  // Promote is offered only for a public post inside a navigator; the title it passes on is cut to
  // the caption's first 60 characters.
  const ownerOptions: ChoiceOption[] = [
    {
      key: 'edit',
      icon: 'edit',
      label: t('post.edit'),
      onPress: () => {
        // Refilled each time edit is chosen, so text from an abandoned edit is dropped.
        setCaption(post.caption ?? '');
        setOpen('editor');
      },
    },
    ...(isPublic && navigation
      ? [
          {
            key: 'promote',
            icon: 'campaign' as const,
            label: t('promote.promotePost'),
            onPress: () =>
              navigation.navigate('Promote', { kind: 'post', targetId: post.id, title: (post.caption ?? '').slice(0, 60) }),
          },
        ]
      : []),
    { key: 'delete', icon: 'delete-outline', label: t('post.delete'), destructive: true, onPress: () => void remove() },
  ];
  const viewerOptions: ChoiceOption[] = [
    { key: 'hide', icon: 'block', label: t('post.notInterested'), onPress: notInterested },
    { key: 'report', icon: 'flag', label: t('post.report'), onPress: () => setOpen('report') },
  ];

  const close = () => setOpen('none');
  return (
    <>
      <Pressable
        testID="post-options"
        onPress={() => setOpen(own ? 'owner' : 'viewer')}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('post.options')}
        style={variant === 'rail' ? styles.rail : undefined}
      >
        {variant === 'rail' ? (
          <RailIcon>
            <Ionicons name="ellipsis-horizontal" size={sizes.icon} color={GOLD} style={railIconStyle} />
          </RailIcon>
        ) : (
          <Ionicons name="ellipsis-horizontal" size={24} color={colors.textSecondary} />
        )}
      </Pressable>
      <ChoiceSheet visible={open === 'owner'} options={ownerOptions} onClose={close} cancelLabel={t('common.cancel')} />
      <ChoiceSheet visible={open === 'viewer'} options={viewerOptions} onClose={close} cancelLabel={t('common.cancel')} />
      <ReportModal visible={open === 'report'} onClose={close} contentType="post" objectId={post.id} />
      <FullSheet visible={open === 'editor'} title={t('post.editTitle')} onClose={close}>
        <KeyboardLift>
          <View style={styles.editor}>
            <EmojiTextInput
              testID="caption-input"
              value={caption}
              onChangeText={setCaption}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              placeholder={t('post.captionPlaceholder')}
              placeholderTextColor={colors.placeholder}
              style={styles.input}
            />
            <Pressable testID="caption-save" onPress={save} disabled={busy} style={[styles.save, busy && styles.busy]}>
              <Text style={styles.saveText}>{busy ? t('common.saving') : t('post.saveChanges')}</Text>
            </Pressable>
          </View>
        </KeyboardLift>
      </FullSheet>
    </>
  );
}

const styles = StyleSheet.create({
  rail: { alignItems: 'center', minWidth: 56 },
  editor: { padding: 16, gap: 16 },
  input: { minHeight: 100, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: 10, padding: 12 },
  save: { backgroundColor: colors.primary, borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  busy: { opacity: 0.6 },
  saveText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});
