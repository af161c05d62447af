/*
 * Draws a search answer as headed sections of pressable rows, plus one larger card for the top
 * item. Section chooses heading, picture and text by section name, while TopResult chooses them by
 * the kind of its single item. Neither navigates: a press hands a kind string and the record to
 * the open callback, which decides what follows. Nothing here keeps state, so the output follows
 * from the props alone. Records are loosely typed, which is why missing names, counts and pictures
 * get fallbacks where they are read.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { PlaylistCover } from '../../components/media/PlaylistCover';
import { VerifiedBadge } from '../../components/media/VerifiedBadge';
import { genreName } from '../../utils/genreName';
import { categoryLabel } from '../../utils/publicationCategories';
import { formatCount } from '../../utils/format';
import type { SearchResults } from '../searchHelpers';
import { pictureOr } from '../../components/media/pictureOr';

// The rows of a search answer, by section, and its top result card.

export type Open = (kind: string, record: any) => void;

const DOT = ' · ';
/**
 * The separator is added only when the second part is non-empty, so a missing artist or owner
 * leaves no dangling dot: 'Album' with 'ana' gives 'Album · ana', 'Album' with null or '' gives
 * just 'Album'.
 */
const join = (a: string, b?: string | null) => (b ? `${a}${DOT}${b}` : a);

/**
 * A radius of half the size keeps the picture a circle at any size: 42 gives 21, and the 72 used
 * by the top card gives 36.
 */
function Round({ uri, size = 42 }: { uri?: string | null; size?: number }) {
  return <Image {...pictureOr(uri, AVATAR_PLACEHOLDER)} style={{ width: size, height: size, borderRadius: size / 2 }} />;
}

/**
 * A missing or empty uri draws the icon box instead of an image. The inline width and height come
 * after iconBox in the style array, so they override its 42 by 42; the icon itself stays at 20.
 */
function Square({ uri, icon, w = 42, h = 42 }: { uri?: string | null; icon: keyof typeof Ionicons.glyphMap; w?: number; h?: number }) {
  return uri ? (
    <Image source={{ uri }} style={{ width: w, height: h, borderRadius: 6 }} cachePolicy="memory-disk" />
  ) : (
    <View style={[styles.iconBox, { width: w, height: h }]}>
      <Ionicons name={icon} size={20} color="rgba(255,255,255,0.7)" />
    </View>
  );
}

/**
 * Shared layout of the list sections. An empty second line is left out entirely, so the name alone
 * is centred against the picture. Without onPress the row also drops its button role, so screen
 * readers do not announce it as a button.
 */
function Row({ picture, name, badge, second, end = 'chevron', onPress }: { picture?: ReactNode; name: string; badge?: ReactNode; second?: string; end?: 'chevron' | 'play' | 'none'; onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole={onPress ? 'button' : undefined}>
      {picture}
      <View style={styles.rowText}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {badge}
        </View>
        {second ? (
          <Text numberOfLines={1} style={styles.second}>
            {second}
          </Text>
        ) : null}
      </View>
      {end === 'chevron' ? <Ionicons name="chevron-forward" size={18} color="rgba(255,255,255,0.5)" /> : null}
      {end === 'play' ? <Ionicons name="play-circle" size={26} color="#E8C66B" /> : null}
    </Pressable>
  );
}

export function TopResult({ top, t, open }: { top: NonNullable<SearchResults['top']>; t: TFunction; open: Open }) {
  // With no item the empty object yields an empty name and the fallback picture instead of a throw
  // on the reads below.
  const item = top.item ?? {};
  const kind = top.kind;
  // Kinds keep their name in different fields. Using || rather than ?? lets an empty title fall
  // through to name, then to username.
  const name = item.title || item.name || item.username || '';
  // The first non-empty field wins; a record without a cover of its own uses the first of its
  // cover_images, and with none of them Square shows its icon.
  const cover = item.cover_small || item.cover || item.cover_image || item.cover_images?.[0];
  // A kind outside these four gets null and therefore no second line. A track by 'ana' shows the
  // track label, the dot and 'ana'; an artist shows the label alone.
  const second =
    kind === 'track'
      ? join(t('search.kind.track'), item.artist?.username)
      : kind === 'artist'
        ? t('search.kind.artist')
        : kind === 'album'
          ? join(t('search.kind.album'), item.artist?.username)
          : kind === 'playlist'
            ? join(t('search.kind.playlist'), item.owner)
            : null;
  // Only these kinds can be pressed; another kind is still drawn, but without handler or button
  // role. A new kind needs an entry here as well as a branch above. An artist is opened as
  // 'artist' from this card, whereas Section opens its artists as 'user', so the callback receives
  // both.
  const known = ['track', 'artist', 'album', 'playlist'].includes(kind);
  return (
    <View>
      <Text style={styles.heading}>{t('search.top')}</Text>
      <Pressable onPress={known ? () => open(kind, item) : undefined} style={styles.topCard} accessibilityRole={known ? 'button' : undefined}>
        {kind === 'artist' ? <Round uri={item.profile_picture} size={72} /> : <Square uri={cover} icon="musical-notes" w={72} h={72} />}
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <Text numberOfLines={2} style={styles.topName}>
              {name}
            </Text>
            {kind === 'artist' && item.verified ? <VerifiedBadge size={16} /> : null}
          </View>
          {second ? <Text style={styles.second}>{second}</Text> : null}
        </View>
        {kind === 'track' ? <Ionicons name="play-circle" size={30} color="#E8C66B" /> : null}
      </Pressable>
    </View>
  );
}

/**
 * A missing or empty category is looked up as services.cat.media, so the key never ends in a bare
 * dot.
 */
const serviceCat = (t: TFunction, category?: string | null) => t(`services.cat.${category || 'media'}`);

// One section's heading and rows; the posts are drawn by the caller as a grid.
export function Section({ section, records, t, open }: { section: string; records: any[]; t: TFunction; open: Open }) {
  // Built on each render because the labels come from t and change with the language. A section
  // name needs an entry here and a case in the switch below to show both heading and rows.
  const heading: Record<string, string> = {
    tracks: t('explore.music'),
    artists: t('search.artists'),
    albums: t('artist.albums'),
    playlists: t('playlist.title'),
    books: t('explore.books'),
    services: t('explore.services'),
    genres: t('music.genres'),
    users: t('explore.people'),
    hashtags: t('explore.hashtags'),
    groups: t('explore.groups'),
  };
  // Genres are wrapping chips rather than rows, so they return before the row function is reached.
  if (section === 'genres') {
    return (
      <View>
        <Text style={styles.heading}>{heading.genres}</Text>
        <View style={styles.chips}>
          {records.map((g) => {
            // The label is worked out once and passed to open inside a copy of the record, so the
            // callback gets the very wording on the chip and the original record stays unchanged.
            // It is also the key when there is no slug.
            const shown = genreName(t, g);
            return (
              <Pressable key={g.slug ?? shown} onPress={() => open('genre', { ...g, shown })} style={styles.chip}>
                <Text style={styles.chipText}>{shown}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
  const row = (r: any, i: number) => {
    // The section prefix is followed by the id, else the tag, else the position: a hashtag 'hope'
    // without an id gets 'hashtags-hope'. The position is the last choice because it changes when
    // rows move.
    const key = `${section}-${r?.id ?? r?.tag ?? i}`;
    switch (section) {
      case 'tracks':
        return <Row key={key} picture={<Square uri={r.cover_small || r.cover_image} icon="musical-notes" />} name={r.title ?? ''} badge={null} second={r.artist?.username} end="play" onPress={() => open('track', r)} />;
      case 'artists':
        // An artist row opens as 'user', the same kind the people rows send.
        return <Row key={key} picture={<Round uri={r.profile_picture} />} name={r.username ?? ''} badge={r.verified ? <VerifiedBadge size={14} /> : null} second={tCount(t, 'library.songCount', r.tracks_count ?? 0)} onPress={() => open('user', r)} />;
      case 'albums':
        return <Row key={key} picture={<PlaylistCover cover={r.cover} images={[]} size={42} radius={6} />} name={r.title ?? ''} second={join(t('search.kind.album'), r.artist?.username)} onPress={() => open('album', r)} />;
      case 'playlists':
        // A playlist passes its own cover and its list of images, whereas an album passes an empty
        // list because it has only the one cover to offer.
        return <Row key={key} picture={<PlaylistCover cover={r.cover_image} images={r.cover_images ?? []} size={42} radius={6} />} name={r.name ?? ''} second={join(t('search.kind.playlist'), r.owner)} onPress={() => open('playlist', r)} />;
      case 'books':
        // Books get an upright 36 by 48 picture in place of the square default.
        return <Row key={key} picture={<Square uri={r.cover} icon="book" w={36} h={48} />} name={r.title ?? ''} second={join(categoryLabel(r.category, t), r.author?.username)} onPress={() => open('book', r)} />;
      case 'services':
        return <Row key={key} picture={<Square uri={r.logo} icon="storefront" />} name={r.name ?? ''} badge={r.is_verified ? <VerifiedBadge size={13} /> : null} second={join(serviceCat(t, r.category), r.location)} onPress={() => open('service', r)} />;
      case 'users':
        // The follower count is passed twice: raw as the number tCount works with, and formatted
        // as the count value for the text. A missing count is 0 in both.
        return <Row key={key} picture={<Round uri={r.profile_picture} />} name={`@${r.username ?? ''}`} second={tCount(t, 'explore.followers', r.followers_count ?? 0, { count: formatCount(r.followers_count ?? 0) })} onPress={() => open('user', r)} />;
      case 'hashtags':
        // A hashtag has no picture, so a # in a circle fills the same 42 by 42 space as the
        // default pictures and keeps the names aligned.
        return <Row key={key} picture={<View style={styles.hash}><Text style={styles.hashText}>#</Text></View>} name={r.tag ?? ''} second={t('sound.uses', { count: formatCount(r.count ?? 0) })} onPress={() => open('hashtag', r)} />;
      case 'groups':
        // The second line joins privacy and member count. The row ends without a chevron, yet it
        // can still be pressed.
        return (
          <Row
            key={key}
            picture={<View style={styles.iconBox}><MaterialIcons name="groups" size={22} color="rgba(255,255,255,0.7)" /></View>}
            name={r.name ?? ''}
            second={join(r.is_private ? t('explore.privateGroup') : t('explore.publicGroup'), tCount(t, 'explore.members', r.members_count ?? 0))}
            end="none"
            onPress={() => open('group', r)}
          />
        );
      default:
        // A name without a case draws no rows, and having no entry in the heading map either, it
        // leaves the heading text empty.
        return null;
    }
  };
  return (
    <View>
      <Text style={styles.heading}>{heading[section]}</Text>
      {records.map(row)}
    </View>
  );
}

/**
 * In nameLine the name may shrink (flexShrink 1) and rowText may go below its content width
 * (minWidth 0); together they let a long name be cut with an ellipsis instead of pushing the badge
 * or the end icon out of the row.
 */
const styles = StyleSheet.create({
  heading: { color: '#FFF', fontSize: 16, fontWeight: '800', marginTop: 18, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, gap: 12 },
  rowText: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: '#FFF', fontSize: 15, fontWeight: '600', flexShrink: 1 },
  second: { color: 'rgba(255,255,255,0.65)', fontSize: 13, marginTop: 2 },
  iconBox: { width: 42, height: 42, borderRadius: 6, backgroundColor: 'rgba(255,255,255,0.1)', alignItems: 'center', justifyContent: 'center' },
  topCard: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 12, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.08)' },
  topName: { color: '#FFF', fontSize: 18, fontWeight: '800', flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.12)' },
  chipText: { color: '#FFF', fontWeight: '600' },
  hash: { width: 42, height: 42, borderRadius: 21, backgroundColor: 'rgba(232,198,107,0.2)', alignItems: 'center', justifyContent: 'center' },
  hashText: { color: '#E8C66B', fontSize: 20, fontWeight: '800' },
});
