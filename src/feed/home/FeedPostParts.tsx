/*
 * Builds the top and bottom of a feed post: PostHeader with author, chips and menu, PostFooter
 * with the action buttons, view count and caption. Both read the post from item and everything
 * else from one PartsContext. They keep no state of their own; likes, saves, follows, edits and
 * removals are reported to the feed's functions in that context. Loosely typed post fields are
 * checked or converted before they are drawn.
 */
import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { StyleSheet, Pressable, Text, View } from 'react-native';

import { reportPromotionTap } from '../../api/promotions';
import { PLACEHOLDER_AVATAR } from './placeholder';
import { colors } from '../../theme/tokens';
import { formatCount } from '../../utils/format';
import { shownText } from '../../utils/shownText';
import { CommentAction } from '../../components/comments/CommentAction';
import { DownloadButton } from '../../components/postButtons/DownloadButton';
import FollowButton from '../../components/FollowButton';
import { LikeButton } from '../../components/postButtons/LikeButton';
import { SaveButton, ShareButton } from '../../components/postButtons/SaveShare';
import { PostActions } from '../../components/postButtons/PostActions';
import type { FeedPost } from '../post/postRecord';
import { RichCaption } from '../../components/richText/RichCaption';
import { timeAgo } from './feedTime';
import { SponsoredLabel } from './SponsoredCard';
import type { FeedState } from './useFeed';
import { pictureOr } from '../../components/media/pictureOr';

type T = TFunction;

/**
 * Maps a post's feed_reason to its chip. A reason without an entry here gives no chip, so a new
 * one needs a key and an icon added.
 */
const REASONS: Record<string, { key: string; icon: keyof typeof Ionicons.glyphMap }> = {
  following: { key: 'feed.reason.following', icon: 'people-outline' },
  discovery: { key: 'feed.reason.discovery', icon: 'compass-outline' },
  trending: { key: 'feed.reason.trending', icon: 'trending-up' },
};

/**
 * feed is narrowed to the functions these parts call, so a caller can supply just those and not
 * the whole feed state.
 */
export type PartsContext = {
  t: T;
  navigation: any;
  myId: number | null;
  myPicture: string | null;
  feed: Pick<FeedState, 'applyFollowChange' | 'applyPostUpdate' | 'removePost' | 'setPostLiked' | 'setPostSaved' | 'markAvatarFailed'>;
};

function Chip({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.chip}>
      <Ionicons name={icon} size={11} color={colors.textSecondary} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

export function PostHeader({ item, ctx }: { item: FeedPost; ctx: PartsContext }) {
  const { t, navigation, feed } = ctx;
  const user = item.user;
  // A post without an author object loses the whole header, including the PostActions menu.
  if (!user || typeof user !== 'object') return null;
  // Undefined marks an ordinary post. The later checks compare with undefined and do not test for
  // truth, so a promotion id of 0 would still count as sponsored.
  const promo = item.sponsored?.promotion_id;
  const reason = typeof item.feed_reason === 'string' ? REASONS[item.feed_reason] : undefined;
  // '__failed__' is a marker stored in place of an address. It is turned into null here, so the
  // placeholder is drawn and the marker is not loaded as an image.
  const picture = user.profile_picture && user.profile_picture !== '__failed__' ? user.profile_picture : null;
  const openAuthor = () => {
    // Without an id there is no profile to open, so the tap does nothing and no promotion tap is
    // reported.
    if (!user.id) return;
    // Not awaited, so the report cannot hold up the navigation, and the empty catch keeps a failed
    // report from becoming an unhandled rejection.
    if (promo !== undefined) reportPromotionTap(promo, 'open').catch(() => {});
    navigation.navigate('UserProfile', { userId: user.id, username: user.username });
  };
  const when = timeAgo(item.created_at as string, t);
  // The separator is part of this text, so a post without a location shows the time alone with no
  // dangling dot.
  const place = typeof item.location === 'string' && item.location ? `  ·  ${shownText(item.location)}` : '';
  // The sponsored label takes precedence over a reason chip. Visibility has its own chip: none for
  // public or missing, a lock for private, and the followers chip for any other value. The follow
  // button appears only for an author with an id who is neither the member nor already followed.
  // recyclingKey makes a reused image view drop the previous author's picture while the new one
  // loads. Deleting a post and marking it not interesting both take it out of the feed.
  return (
    <View style={styles.header}>
      <Pressable style={styles.author} onPress={openAuthor} accessibilityRole="button">
        <Image
          {...pictureOr(picture, PLACEHOLDER_AVATAR)}
          style={styles.avatar}
          cachePolicy="memory-disk"
          transition={150}
          recyclingKey={`avatar_${user.id}`}
          onError={() => feed.markAvatarFailed(item.id)}
        />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1} maxFontSizeMultiplier={1.3}>{shownText(user.username) || t('feed.unknownUser')}</Text>
          <Text style={styles.when} numberOfLines={1}>{`${when}${place}`}</Text>
          <View style={styles.chips}>
            {promo !== undefined ? <SponsoredLabel /> : reason ? <Chip icon={reason.icon} text={t(reason.key)} /> : null}
            {item.visibility && item.visibility !== 'public' ? (
              item.visibility === 'private' ? (
                <Chip icon="lock-closed-outline" text={t('create.post.visPrivate')} />
              ) : (
                <Chip icon="people-outline" text={t('create.post.visFollowers')} />
              )
            ) : null}
          </View>
        </View>
      </Pressable>
      {ctx.myId !== user.id && !user.is_following && user.id ? (
        <FollowButton
          userId={user.id}
          initialFollowing={user.is_following}
          initialFollowersCount={user.followers_count}
          onFollowChange={feed.applyFollowChange}
        />
      ) : null}
      <PostActions
        post={item as any}
        onUpdate={feed.applyPostUpdate}
        onDelete={() => feed.removePost(item.id)}
        onNotInterested={() => feed.removePost(item.id)}
      />
    </View>
  );
}

export function PostFooter({ item, ctx }: { item: FeedPost; ctx: PartsContext }) {
  const { t, feed } = ctx;
  // Only images and videos get a download button; other content types leave it out.
  const media = item.content_type === 'image' || item.content_type === 'video';
  const id = item.id as number;
  // Anything but a string becomes '', which hides the caption below and still gives ShareButton a
  // string.
  const caption = typeof item.caption === 'string' ? item.caption : '';
  // Number(...) || 0 turns a missing or unreadable count into 0, while a text such as '12' becomes
  // 12. Comments count as enabled unless the field is exactly false, so posts without the field
  // stay open. tCount gets the plain view number apart from the formatted one, because a shortened
  // text could not serve as a number.
  return (
    <View style={styles.footer}>
      <View style={styles.actions}>
        <View style={styles.left}>
          <LikeButton
            postId={id}
            initialLikes={Number(item.likes_count) || 0}
            isLiked={!!item.is_liked}
            onLikeChange={(c) => feed.setPostLiked(id, c)}
          />
          <CommentAction
            postId={id}
            commentCount={Number(item.comments_count) || 0}
            currentUserAvatar={ctx.myPicture}
            commentsEnabled={item.comments_enabled !== false}
          />
          <ShareButton postId={id} caption={caption} username={item.user?.username} />
          {media ? <DownloadButton mediaUrl={item.mediaUrl} contentType={String(item.content_type)} /> : null}
        </View>
        <SaveButton postId={id} initialSaved={!!item.is_saved} onSaveChange={(saved) => feed.setPostSaved(id, saved)} />
      </View>
      <View style={styles.views}>
        <Ionicons name="play" size={12} color={colors.textSecondary} />
        <Text style={styles.viewsText} maxFontSizeMultiplier={1.15}>
          {tCount(t, 'post.viewsCount', Number(item.view_count ?? 0), { count: formatCount(item.view_count ?? 0) })}
        </Text>
      </View>
      {caption ? <RichCaption text={caption} numberOfLines={3} style={styles.caption} /> : null}
    </View>
  );
}

/**
 * author and who take the free width, which pushes the follow button and menu to the right edge
 * and lets a long name be cut to one line. chips may wrap, so a sponsored or reason chip and a
 * visibility chip still fit on narrow screens.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, gap: 2 },
  name: { color: colors.textPrimary, fontWeight: '700', fontSize: 15 },
  when: { color: colors.textSecondary, fontSize: 12 },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.07)' },
  chipText: { color: colors.textSecondary, fontSize: 11 },
  footer: { paddingHorizontal: 12, paddingBottom: 12, gap: 6 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 6 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewsText: { color: colors.textSecondary, fontSize: 12 },
  caption: { color: colors.textPrimary, fontSize: 14, lineHeight: 20 },
});
