/*
 * Lists the genres with their song counts and, for editors, turns each row into a form. What is
 * typed over an existing name lives in the parent's drafts and is sent when the field loses focus,
 * while the text for a new genre is kept here. Order changes go out as a row index and a step, and
 * the parent works out the resulting order. Other viewers get plain names and counts.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { ADMIN } from '../../console/kit';
import { desk } from './deskStyles';
import type { MusicGenre } from './musicRules';

type Props = {
  genres: MusicGenre[];
  editor: boolean;
  busy: boolean;
  /**
   * Keyed by the genre's id as a string. A missing key means the field is untouched and shows the
   * stored name, while an empty string is a real draft and keeps the field empty.
   */
  drafts: Record<string, string>;
  onDraft: (id: MusicGenre['id'], typed: string) => void;
  onRename: (genre: MusicGenre) => void;
  onMove: (index: number, step: -1 | 1) => void;
  /**
   * Must resolve to true only when the genre was saved, since the field is cleared on that answer.
   */
  onAdd: (typed: string) => Promise<boolean>;
};

// Genres in their order; editors rename in place, move with the arrows and add at the end.
export function GenresCard({ genres, editor, busy, drafts, onDraft, onRename, onMove, onAdd }: Props) {
  const { t } = useI18n();
  const [typed, setTyped] = useState('');
  // Spaces alone don't count as a name, and a running save blocks a second one.
  const canAdd = typed.trim() !== '' && !busy;

  const arrow = (index: number, step: -1 | 1, label: string) => {
    // With three genres, index 0 can't go up and index 2 can't go down. These end arrows also take
    // the border colour, whereas an arrow blocked just by a running save keeps its normal colour.
    const end = step < 0 ? index === 0 : index === genres.length - 1;
    return (
      <Pressable
        disabled={end || busy}
        onPress={() => onMove(index, step)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: end || busy }}
        hitSlop={6}
        testID={`music-genre-${step < 0 ? 'up' : 'down'}-${index}`}
      >
        <Ionicons name={step < 0 ? 'chevron-up' : 'chevron-down'} size={20} color={end ? ADMIN.border : ADMIN.text} />
      </Pressable>
    );
  };

  return (
    <View style={desk.card} testID="music-genres">
      <Text style={desk.cardTitle}>{t('adminMusic.genres')}</Text>
      {genres.map((genre, index) => (
        <View key={String(genre.id)} style={desk.row} testID={`music-genre-${genre.id}`}>
          {editor ? (
            <TextInput
              style={desk.field}
              value={drafts[String(genre.id)] ?? genre.name}
              onChangeText={(text) => onDraft(genre.id, text)}
              onBlur={() => onRename(genre)}
              accessibilityLabel={genre.name}
              returnKeyType="done"
            />
          ) : (
            <Text style={[desk.name, desk.texts]} numberOfLines={1}>
              {genre.name}
            </Text>
          )}
          <Text style={desk.small}>{tCount(t, 'adminMusic.songsN', genre.track_count)}</Text>
          {editor ? (
            <View style={desk.row}>
              {arrow(index, -1, t('adminMusic.moveUp'))}
              {arrow(index, 1, t('adminMusic.moveDown'))}
            </View>
          ) : null}
        </View>
      ))}
      {editor ? (
        <View style={desk.row}>
          <TextInput
            style={desk.field}
            value={typed}
            onChangeText={setTyped}
            placeholder={t('adminMusic.newGenre')}
            placeholderTextColor={ADMIN.muted}
            accessibilityLabel={t('adminMusic.newGenre')}
          />
          <Pressable
            style={[desk.button, !canAdd && desk.off]}
            disabled={!canAdd}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canAdd }}
            onPress={() => {
              // A refused name stays in the field so that it can be corrected and sent again.
              void onAdd(typed).then((ok) => ok && setTyped(''));
            }}
          >
            <Text style={desk.buttonText}>{t('adminMusic.add')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
