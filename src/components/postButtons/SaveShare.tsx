/*
 * Draws the save and share buttons and builds the shared text. Saving goes through useToggle: a
 * press flips the icon, tells the caller and then starts the request, and the outcome is reported
 * through the same callback. Sharing keeps no state; it builds the message from the post's props
 * at press time and hands it to the platform's share call. Both come as a plain icon or, with the
 * rail variant, as a scaled icon with a label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef } from 'react';
import { Pressable } from 'react-native';

import { PUBLIC_BASE } from '../../api/client';
import { savePost } from '../../api/social';
import type { Id } from '../../api/types';
import { notify } from '../dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/translate';
import { shareText } from '../../platform/share';
import { logRequestFailure } from '../../api/log';
import { buttonStyles, HIT } from './buttonStyles';
import { RailLabel, useRailSizes } from './Rail';
import { GOLD, GOLD_LIGHT, railIconStyle } from '../../theme/railLook';
import { useToggle } from './useToggle';

export type SaveButtonProps = {
  postId: Id;
  initialSaved?: boolean;
  /**
   * Called on the press with the wished value, and again with the confirmed one when the request
   * settles or fails.
   */
  onSaveChange?: (saved: boolean) => void;
  variant?: 'rail';
};

export const SaveButton = memo(function SaveButton({ postId, initialSaved, onSaveChange, variant }: SaveButtonProps) {
  const { t } = useI18n();
  const sizes = useRailSizes();
  const report = useRef(onSaveChange);
  // Refreshed on each render so that a late reply reaches the current callback.
  report.current = onSaveChange;
  const toggle = useToggle({
    initial: initialSaved,
    request: async () => {
      const reply = await savePost(postId);
      // Without a boolean in the reply this is undefined, and useToggle takes the save as flipped.
      return { confirmed: typeof reply?.is_saved === 'boolean' ? reply.is_saved : undefined };
    },
    onSettle: (saved) => report.current?.(saved),
    onFail: (saved, error) => {
      logRequestFailure('PostButtons', error);
      // Here saved is the confirmed state, so the caller can undo what the press reported.
      report.current?.(saved);
      notify(t('common.error'), t('social.saveFailed'));
    },
  });
  const press = useCallback(() => {
    const saved = toggle.toggle();
    report.current?.(saved);
    void toggle.sync();
  }, [toggle]);
  const saved = toggle.value;
  const common = {
    testID: 'save-button',
    onPress: press,
    hitSlop: HIT,
    accessibilityRole: 'button' as const,
    accessibilityLabel: t('video.save'),
    accessibilityState: { selected: saved },
  };
  if (variant === 'rail') {
    return (
      <Pressable {...common} style={buttonStyles.rail}>
        <Ionicons name="bookmark" size={sizes.icon - 2} color={saved ? GOLD_LIGHT : GOLD} style={railIconStyle} />
        <RailLabel color={saved ? GOLD_LIGHT : '#FFF'}>{t('video.save')}</RailLabel>
      </Pressable>
    );
  }
  return (
    <Pressable {...common} style={buttonStyles.plain}>
      <Ionicons name={saved ? 'bookmark' : 'bookmark-outline'} size={24} color={saved ? '#1DA1F2' : '#FFF'} />
    </Pressable>
  );
});

// The text handed to the share sheet: caption, who shared it, and the post's link.
export function shareMessage(
  postId: Id,
  caption: string | null | undefined,
  username: string | null | undefined,
  t: TFunction,
) {
  // String() accepts a numeric id, and encoding keeps a slash in an id from splitting the path:
  // a/b becomes a%2Fb.
  const link = `${PUBLIC_BASE}/post/${encodeURIComponent(String(postId))}/`;
  const by = username ? t('social.sharedFrom', { name: username }) : t('social.sharedVia');
  // The filter drops an empty caption, so the text then starts with the sharer line instead of a
  // blank gap.
  const message = [(caption ?? '').trim(), by, link].filter(Boolean).join('\n\n');
  return { message, link };
}

export type ShareButtonProps = { postId: Id; caption?: string | null; username?: string | null; variant?: 'rail' };

export const ShareButton = memo(function ShareButton({ postId, caption, username, variant }: ShareButtonProps) {
  const { t } = useI18n();
  const sizes = useRailSizes();
  const press = useCallback(async () => {
    try {
      const { message } = shareMessage(postId, caption, username, t);
      await shareText(message);
    } catch (error) {
      // A failed share is only logged; the user gets no notice from here.
      console.warn('Share error:', (error as Error)?.message);
    }
  }, [postId, caption, username, t]);
  const common = {
    testID: 'share-button',
    onPress: press,
    hitSlop: HIT,
    accessibilityRole: 'button' as const,
    accessibilityLabel: t('feed.sharePost'),
  };
  if (variant === 'rail') {
    return (
      <Pressable {...common} style={buttonStyles.rail}>
        <Ionicons name="share-social" size={sizes.icon + 2} color={GOLD} style={railIconStyle} />
        <RailLabel>{t('video.share')}</RailLabel>
      </Pressable>
    );
  }
  return (
    <Pressable {...common} style={buttonStyles.plain}>
      <Ionicons name="share-social-outline" size={24} color="#FFF" />
    </Pressable>
  );
});
