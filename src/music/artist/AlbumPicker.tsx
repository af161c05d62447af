/*
 * Loads the artist's albums and offers them as a row of radio chips, between a chip for no album
 * and one for a new album. The choice itself lives with the parent: null, an object with an id, or
 * an object with a newTitle, and each press or keystroke hands a whole new choice to onChange.
 * Only the loaded list is held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { fetchAlbums, type AlbumRecord } from '../../api/music';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, spacing } from '../../theme';
import { Chip, chipStyles } from './Chip';
import type { AlbumChoice } from './uploadSongs';

type Props = {
  value: AlbumChoice;
  onChange: (choice: AlbumChoice) => void;
  /**
   * May differ in type from the album's own id, since both are compared as strings.
   */
  preselectId?: number | string | null;
  inputStyle?: StyleProp<TextStyle>;
};

// No album, one of the artist's albums, or a new one made at upload time.
export function AlbumPicker({ value, onChange, preselectId = null, inputStyle }: Props) {
  const { t } = useI18n();
  // Null means still loading and shows the hint; an empty array means the request is over and
  // there is nothing to list.
  const [albums, setAlbums] = useState<AlbumRecord[] | null>(null);

  useEffect(() => {
    // Cleared on unmount or when preselectId changes, so a late answer neither sets state nor
    // reports a choice for an outdated id.
    let live = true;
    fetchAlbums()
      .then((list) => {
        if (!live) return;
        const held = Array.isArray(list) ? list : [];
        setAlbums(held);
        // An id of 7 matches a preselected '7'. If no album matches, onChange isn't called and the
        // parent's choice stands.
        const wanted = preselectId === null || preselectId === undefined ? null : held.find((a) => String(a.id) === String(preselectId));
        if (wanted) onChange({ id: wanted.id, title: wanted.title, count: wanted.track_count ?? 0 });
      })
      .catch(() => {
        // An empty list rather than null ends the loading hint; the chips for no album and a new
        // album still work.
        if (live) setAlbums([]);
      });
    return () => {
      live = false;
    };
    // Asks again only when the album to preselect changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [preselectId]);

  // The null check must come first, because `in` throws on null. A newTitle of '' still counts as
  // new, so the text field stays open while its title is empty.
  const isNew = !!value && 'newTitle' in value;
  return (
    <View style={styles.box}>
      <View style={chipStyles.row} accessibilityRole="radiogroup">
        <Chip label={t('upload.album.none')} checked={value === null} onPress={() => onChange(null)} />
        {(albums ?? []).map((item) => (
          <Chip
            key={String(item.id)}
            label={item.title}
            checked={!!value && 'id' in value && value.id === item.id}
            onPress={() => onChange({ id: item.id, title: item.title, count: item.track_count ?? 0 })}
          />
        ))}
        <Chip
          label={t('upload.album.new')}
          checked={isNew}
          icon={<Ionicons name="add" size={16} color={colors.textPrimary} />}
          onPress={() => onChange(isNew ? value : { newTitle: '' })}
        />
      </View>
      {albums === null ? <Text style={styles.hint}>{t('upload.album.loading')}</Text> : null}
      {isNew ? (
        <TextInput
          autoFocus
          accessibilityLabel={t('upload.album.newPlaceholder')}
          style={inputStyle}
          value={(value as { newTitle: string }).newTitle}
          maxLength={100}
          placeholder={t('upload.album.newPlaceholder')}
          placeholderTextColor={colors.placeholder}
          onChangeText={(newTitle) => onChange({ newTitle })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  hint: { color: colors.textSecondary, fontSize: 12 },
});
