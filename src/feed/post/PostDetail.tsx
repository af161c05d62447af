/*
 * Draws a single post with its author, media, counts, caption, song and comments. The route's id
 * is checked first, then usePostPage supplies the record together with its loading and error
 * state, and usePostSong is handed the same post. Likes, saves and edits are written back into
 * that held post, while the comment count lives in a state of its own. Loading and failure have
 * their own early returns, so the code below them can rely on a post being there. Tapping a photo
 * stores its index, which opens the full-screen viewer.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Avatar } from '../../components/header/Avatar';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { RotatingBackground } from '../../components/RotatingBackground';
import { ScreenVignette } from '../../theme/ScreenVignette';
import { LikeButton } from '../../components/postButtons/LikeButton';
import { CommentAction } from '../../components/comments/CommentAction';
import { SaveButton } from '../../components/postButtons/SaveShare';
import { BookPostMedia, ItemPostMedia } from '../media/ItemMedia';
import { AppVideo } from '../../components/media/AppVideo';
import { PLACEHOLDER_BG, ResilientImage } from '../../components/media/ResilientImage';
import { RichCaption } from '../../components/richText/RichCaption';
import { ImageViewer } from '../viewer/ImageViewer';
import { PostActions } from '../../components/postButtons/PostActions';
import { getAspectRatio, getOptimizedUrl, postedOn, postIdFrom, songOf } from './postPage';
import { usePostPage } from './usePostPage';
import { usePostSong } from './usePostSong';
import { useFootSpace } from '../../components/useBottomSpace';

// One post on a page of its own.
export function PostDetail({ route, navigation }: any) {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on each render. A new hook belongs in this block, not below the loading check.
  const { t } = useI18n();
  const foot = useFootSpace(0);
  // Anything but digits gives null. The hook then starts with its unavailable message and not in
  // the loading state, so the failure view is drawn straight away.
  const postId = postIdFrom(route?.params?.postId);
  const { post, setPost, loading, error, commentCount, setCommentCount, merge } = usePostPage(postId);
  const commentId = route?.params?.commentId ?? null;
  // Compared strictly with true, so a parameter that arrives as the text 'true' does not open the
  // comments.
  const openComments = route?.params?.shouldOpenComments === true;
  const { width } = useWindowDimensions();
  // Leaves 16 points on each side and stops growing at 600: a 390-point window gives 358, a
  // 1024-point window gives 600.
  const mediaW = Math.min(width - 32, 600);
  // One flag covers the whole media frame, so a single failed photo in a pager replaces the entire
  // pager with the retry view.
  const [mediaFailed, setMediaFailed] = useState(false);
  // The pager page in view; it only decides which dot is lit.
  const [current, setCurrent] = useState(0);
  // The index of the photo open in the viewer. Null means closed, and since 0 is a real index the
  // check has to be against null and not for truthiness.
  const [viewer, setViewer] = useState<number | null>(null);
  // Called while the post may still be null, because it cannot be moved below the early returns.
  usePostSong(post);

  // Shared by the arrow, the button on the failure view and the delete action, so deleting a post
  // also leaves its page.
  const back = () => navigation.goBack();
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  // A refresh that fails while a cached copy is shown leaves error at null, so the reader keeps
  // the copy. A 404 clears the post and sets the error, which leads here.
  if (error || !post) {
    return (
      <View style={styles.centre}>
        <Ionicons name="alert-circle" size={48} color={colors.textSecondary} />
        <Text style={styles.message}>{error ?? t('post.unavailable')}</Text>
        <Pressable onPress={back} style={styles.button} accessibilityRole="button">
          <Text style={styles.buttonText}>{t('common.goBack')}</Text>
        </Pressable>
      </View>
    );
  }

  const author = post.user;
  // The picture is typed as unknown; anything that is not text becomes null and is passed to
  // Avatar that way.
  const picture = typeof author?.profile_picture === 'string' ? getOptimizedUrl(author.profile_picture, 'profile') : null;
  const openAuthor = () => {
    // Without an author id, or with 0, a tap does nothing, because there is no profile to open.
    if (author?.id) navigation.navigate('UserProfile', { userId: author.id, username: author.username });
  };
  // Decides both whether the dots may appear and whether the viewer is given any addresses.
  const isImage = post.content_type === 'image';
  // The viewer's list: the photos of the media items, else the post's single address, else
  // nothing. Its order matches the pager's, so an index from a tap names the same photo in both.
  const photos = post.photos.length ? post.photos : post.mediaUrl ? [post.mediaUrl] : [];
  // The song card appears when there is a title or an address; with an address alone it uses the
  // original-audio label as its title.
  const song = songOf(post);
  const many = post.photos.length > 1;

  // Picks the drawing by content type. Books, products and services go to components of their own
  // and skip the shared frame, the failure view and the dots below.
  const media = () => {
    if (post.content_type === 'book') return <BookPostMedia item={post} width={mediaW} />;
    if (post.content_type === 'product' || post.content_type === 'service') return <ItemPostMedia item={post} width={mediaW} />;
    // The ratio is width over height. A 1080 by 1920 post gives 0.5625, so a frame 358 wide is
    // about 636 high.
    const ratio = getAspectRatio(post);
    const frame = [styles.frame, { width: mediaW, aspectRatio: ratio }];
    // Pages of a horizontal pager get no height from their frame; each is given the frame's own.
    const pageBox = { width: mediaW, height: mediaW / ratio };
    let inner;
    // Checked before the content type, so videos and photos share one failure view. It takes the
    // place of the failed component, so pressing retry mounts a new one and the load starts over.
    if (mediaFailed) {
      inner = (
        <View style={styles.failed}>
          <Ionicons name="image" size={32} color={colors.textSecondary} />
          <Text style={styles.message}>{t('feed.mediaUnavailable')}</Text>
          <Pressable onPress={() => setMediaFailed(false)} accessibilityRole="button">
            <Text style={styles.link}>{t('feed.retry')}</Text>
          </Pressable>
        </View>
      );
    } else if (post.content_type === 'video') {
      // Stretched over the frame by an absolute style, and contain shows the whole picture even
      // when its ratio differs from the clamped one of the frame.
      inner = (
        <AppVideo
          testID="post-video"
          source={post.mediaUrl}
          style={styles.video}
          nativeControls
          contentFit="contain"
          shouldPlay
          isLooping
          onError={() => setMediaFailed(true)}
        />
      );
    } else if (many) {
      // Each page is exactly mediaW wide, so the resting offset divided by that width gives the
      // page: 716 / 358 is 2. Rounding absorbs small fractions in the offset. The key includes the
      // index because the same address may occur twice in one post.
      inner = (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={(e) => setCurrent(Math.round(e.nativeEvent.contentOffset.x / mediaW))}
        >
          {post.photos.map((uri, i) => (
            <Pressable key={`${i}:${uri}`} testID={`post-photo-${i}`} style={pageBox} onPress={() => setViewer(i)}>
              <ResilientImage uri={uri} style={pageBox} onFailed={() => setMediaFailed(true)} />
            </Pressable>
          ))}
        </ScrollView>
      );
    } else {
      // One photo fills the frame, which already has its size from the aspect ratio. A tap opens
      // the viewer at index 0, and the thumbnail is handed over as a preview only when it is text.
      inner = (
        <Pressable testID="post-photo-0" style={StyleSheet.absoluteFill} onPress={() => setViewer(0)}>
          <ResilientImage
            uri={post.mediaUrl}
            previewUri={typeof post.thumbnail_url === 'string' ? post.thumbnail_url : undefined}
            style={StyleSheet.absoluteFill}
            onFailed={() => setMediaFailed(true)}
          />
        </Pressable>
      );
    }
    // The dots lie on top of the pager with pointer events off, so swipes and taps still reach the
    // photos. They are left out when the failure view is shown, as there are no pages then.
    return (
      <View style={frame}>
        {inner}
        {isImage && many && !mediaFailed ? (
          <View pointerEvents="none" style={styles.dots}>
            {post.photos.map((_, i) => (
              <View key={i} style={[styles.dot, i === current && styles.dotOn]} />
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  // The background and vignette come first and the content is raised above them by zIndex. The
  // scroll padding of 120 plus the foot space lets the last card clear the comments bar, which
  // floats over the bottom. Like and save changes use the updater form of setPost, so two quick
  // changes build on each other and a post already cleared stays null. Edits go through merge,
  // which keeps the media addresses. Comments count as enabled unless the record says false
  // outright.
  return (
    <View style={styles.page}>
      <RotatingBackground intervalMs={60_000} scrimColor="rgba(10,22,40,0.5)" />
      <ScreenVignette tintRgb="6,16,34" zIndex={1} />
      <SafeAreaView edges={['top']} style={styles.page}>
        <View style={styles.bar}>
          <Pressable onPress={back} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.goBack')}>
            <Ionicons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.title}>{t('post.title')}</Text>
          <View style={{ width: 24 }} />
        </View>
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 120 + foot }]}>
          <View style={styles.authorRow}>
            <Pressable onPress={openAuthor} style={styles.author}>
              <Avatar uri={picture} size={44} />
              <View>
                <Text style={styles.name}>{author?.username ?? ''}</Text>
                {post.location ? (
                  <Text style={styles.place}>
                    <Ionicons name="location-outline" size={12} /> {String(post.location)}
                  </Text>
                ) : null}
              </View>
            </Pressable>
            <PostActions post={post as any} onUpdate={merge} onDelete={back} />
          </View>
          <View style={styles.centred}>{media()}</View>
          <View style={styles.counts}>
            <LikeButton
              postId={post.id}
              initialLikes={post.likes_count ?? 0}
              isLiked={post.is_liked ?? false}
              onLikeChange={(c) => setPost((p) => (p ? { ...p, ...c } : p))}
            />
            <View style={styles.chip}>
              <Ionicons name="chatbubble-outline" size={20} color={colors.white} />
              <Text testID="comment-count" style={styles.chipText}>
                {String(commentCount)}
              </Text>
            </View>
            <Text style={styles.date}>{postedOn(post.created_at, t)}</Text>
            <SaveButton
              postId={post.id}
              initialSaved={post.is_saved ?? false}
              onSaveChange={(saved) => setPost((p) => (p ? { ...p, is_saved: saved } : p))}
            />
          </View>
          {post.caption ? (
            <View style={styles.card}>
              <RichCaption
                text={post.caption}
                style={styles.caption}
                prefix={<Text style={styles.name}>{`${author?.username ?? ''} `}</Text>}
              />
            </View>
          ) : null}
          {song.title || song.address ? (
            <View style={[styles.card, styles.song]}>
              <Ionicons name="musical-notes" size={18} color={colors.accent} />
              <View>
                <Text style={styles.caption}>{song.title ?? t('music.originalAudio')}</Text>
                {song.artist ? <Text style={styles.place}>{song.artist}</Text> : null}
              </View>
            </View>
          ) : null}
        </ScrollView>
        <View style={styles.commentsBar}>
          <CommentAction
            postId={postId}
            commentCount={commentCount}
            autoOpen={openComments}
            highlightCommentId={commentId}
            onCommentPosted={setCommentCount}
            commentsEnabled={post.comments_enabled !== false}
            triggerVariant="bar"
          />
        </View>
      </SafeAreaView>
      <ImageViewer
        visible={viewer !== null}
        urls={isImage ? photos : []}
        index={viewer ?? 0}
        caption={post.caption ?? ''}
        author={author?.username ?? ''}
        onClose={() => setViewer(null)}
      />
    </View>
  );
}

/**
 * The layers depend on each other: the vignette is drawn at 1, the bar and body at 2 and the
 * comments bar at 3. The frame clips its children, which gives the absolutely placed photo or
 * video its rounded corners. The automatic left margin on the date pushes it and the save button
 * to the right edge.
 */
const styles = StyleSheet.create({
  // The browser's video element keeps its own size unless told its width and height.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: colors.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: colors.bg },
  message: { color: colors.textPrimary, textAlign: 'center', fontSize: 15 },
  button: { backgroundColor: colors.primary, borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: colors.white, fontWeight: '700' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, zIndex: 2 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
  body: { zIndex: 2 },
  authorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { color: colors.white, fontWeight: '700', fontSize: 15 },
  place: { color: colors.textSecondary, fontSize: 12 },
  centred: { alignItems: 'center' },
  frame: { borderRadius: 16, overflow: 'hidden', backgroundColor: PLACEHOLDER_BG },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  link: { color: colors.primary, fontWeight: '700' },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotOn: { backgroundColor: colors.white },
  counts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipText: { color: colors.white, fontSize: 14 },
  date: { marginLeft: 'auto', color: colors.textSecondary, fontSize: 13 },
  card: { marginHorizontal: 16, marginBottom: 12, padding: 14, borderRadius: 14, backgroundColor: 'rgba(16,46,80,0.7)' },
  caption: { color: colors.textPrimary, fontSize: 15, lineHeight: 22 },
  song: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  commentsBar: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3 },
});
