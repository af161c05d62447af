/*
 * Draws a service form's photos as a grid of tiles, with a sheet for editing the one that was
 * tapped. The photos belong to the parent: each edit goes up through onChange as a function from
 * the old list to the new one, and the changed list comes back as a prop. The only state held here
 * is the index of the open photo, so every edit that moves or removes that photo from inside the
 * sheet must also update the index. The add tile disappears once the gallery reaches its limit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useKeyboardHeight } from '../components/keyboard';
import type { TFunction } from '../i18n/translate';
import { BottomSheet } from '../components/sheets';
import { colors, radius, spacing } from '../theme';
import { SERVICE_CAPTION_MAX, SERVICE_PHOTO_LIMIT } from './formRules';
import { makeFirst, removePhoto, setCaption } from './galleryRules';
import type { Photo } from './pageParts';
import { kit } from './ui';

type T = TFunction;
type Props = {
  /**
   * Order matters: the photo at index 0 carries the star. Tile keys join the url and the index, so
   * the same url appearing twice still gets distinct keys.
   */
  gallery: Photo[];
  /**
   * Takes an updater instead of a finished array, so the owner can apply the edit to its newest
   * list. An array captured at render time could drop photos that were added since then.
   */
  onChange: (next: (g: Photo[]) => Photo[]) => void;
  /**
   * Reached from the add tile only, so it isn't called while uploading is true or when the gallery
   * is full.
   */
  onAdd: () => void;
  /**
   * Disables the add tile but doesn't change its look; removing photos and editing captions stay
   * possible meanwhile.
   */
  uploading: boolean;
  /**
   * Swaps the plus icon for a spinner and doesn't block presses by itself. With uploading true and
   * addBusy false, the tile shows its plus but can't be pressed.
   */
  addBusy: boolean;
  /**
   * Drawn under the spinner as, say, 2 / 5, and only while addBusy is true; null leaves the
   * spinner alone.
   */
  progress: { done: number; total: number } | null;
  t: T;
};

// The form's gallery grid and the sheet that captions, reorders or removes one photo.
export function FormGallery({ gallery, onChange, onAdd, uploading, addBusy, progress, t }: Props) {
  // An index, not a photo, so the sheet shows each caption change as soon as the new list arrives.
  // After making photo 3 the first, it is set to 0 to stay with that photo. After a removal it
  // goes back to null, since the next photo would otherwise slide into the open sheet.
  const [open, setOpen] = useState<number | null>(null);
  const keyboard = useKeyboardHeight();
  // Compared with null because 0 is a valid index. If the list shrinks to 3 while index 3 is open,
  // photo is undefined and the sheet hides instead of failing.
  const photo = open !== null ? gallery[open] : undefined;
  return (
    <>
      <Text style={kit.heading}>
        {t('services.gallery')} <Text style={kit.muted}>{t('services.optional')}</Text>
      </Text>
      <Text style={kit.muted}>{t('services.site.galleryHint', { n: SERVICE_PHOTO_LIMIT })}</Text>
      <Text style={kit.muted}>{gallery.length} / {SERVICE_PHOTO_LIMIT}</Text>
      <View style={[kit.wrap, { marginTop: spacing.sm }]}>
        {gallery.map((p, i) => (
          <Pressable key={`${p.url}-${i}`} accessibilityRole="button" accessibilityLabel={`${t('services.site.captionTitle')} ${i + 1}`} onPress={() => setOpen(i)} style={styles.tile}>
            <Image source={{ uri: p.url }} style={StyleSheet.absoluteFill} />
            {i === 0 ? <Ionicons name="star" size={14} color={colors.accent} style={styles.star} /> : null}
            {p.caption.trim() ? (
              <View style={styles.badge}>
                <Ionicons name="text" size={11} color={colors.white} />
              </View>
            ) : null}
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.remove')} onPress={() => onChange((g) => removePhoto(g, i))} style={styles.cross} hitSlop={4}>
              <Ionicons name="close" size={14} color={colors.white} />
            </Pressable>
          </Pressable>
        ))}
        {gallery.length < SERVICE_PHOTO_LIMIT ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('services.gallery')} disabled={uploading} onPress={onAdd} style={[styles.tile, styles.add]}>
            {addBusy ? <ActivityIndicator color={colors.textSecondary} /> : <Ionicons name="add" size={26} color={colors.textSecondary} />}
            {addBusy && progress ? <Text style={kit.muted}>{progress.done} / {progress.total}</Text> : null}
          </Pressable>
        ) : null}
      </View>
      <BottomSheet
        visible={!!photo}
        onClose={() => setOpen(null)}
        heightRatio={0.72}
        keyboardHeight={keyboard}
        header={
          <View style={styles.header}>
            <Text style={styles.title}>{t('services.site.captionTitle')}</Text>
            <Pressable accessibilityRole="button" onPress={() => setOpen(null)} hitSlop={8}>
              <Text style={styles.done}>{t('common.done')}</Text>
            </Pressable>
          </View>
        }
      >
        {photo && open !== null ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: spacing.md, gap: spacing.sm }}>
            <Image source={{ uri: photo.url }} style={styles.preview} resizeMode="cover" />
            <TextInput
              value={photo.caption}
              onChangeText={(v) => onChange((g) => setCaption(g, open, v))}
              placeholder={t('services.site.captionPlaceholder')}
              accessibilityLabel={t('services.site.captionPlaceholder')}
              placeholderTextColor={colors.placeholder}
              maxLength={SERVICE_CAPTION_MAX}
              style={styles.input}
            />
            <Text style={[kit.muted, { alignSelf: 'flex-end' }]}>{photo.caption.length} / {SERVICE_CAPTION_MAX}</Text>
            {open > 0 ? (
              <Pressable accessibilityRole="button" onPress={() => { onChange((g) => makeFirst(g, open)); setOpen(0); }} style={styles.action}>
                <Ionicons name="star-outline" size={16} color={colors.primary} />
                <Text style={styles.actionText}>{t('services.site.makeFirst')}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" onPress={() => { onChange((g) => removePhoto(g, open)); setOpen(null); }} style={styles.action}>
              <Ionicons name="trash-outline" size={16} color={colors.error} />
              <Text style={[styles.actionText, { color: colors.error }]}>{t('common.remove')}</Text>
            </Pressable>
          </ScrollView>
        ) : null}
      </BottomSheet>
    </>
  );
}

/**
 * overflow hidden on tile clips the image, which fills it absolutely, to the rounded corners. The
 * 22-point cross sits 4 points from the top and right edges, so its hitSlop of 4 reaches exactly
 * to the tile's edge and gives a 30-point target.
 */
const styles = StyleSheet.create({
  tile: { width: 84, height: 84, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.card },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border, borderStyle: 'dashed' },
  star: { position: 'absolute', left: 4, top: 4 },
  badge: { position: 'absolute', left: 4, bottom: 4, borderRadius: 8, paddingHorizontal: 4, paddingVertical: 2, backgroundColor: 'rgba(0,0,0,0.6)' },
  cross: { position: 'absolute', right: 4, top: 4, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 16, fontWeight: '700' },
  done: { color: colors.primary, fontSize: 15, fontWeight: '700' },
  preview: { width: '100%', aspectRatio: 4 / 3, borderRadius: radius.md, backgroundColor: colors.card },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  actionText: { color: colors.primary, fontWeight: '700', fontSize: 14 },
});
