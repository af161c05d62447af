/*
 * Shows the picks as a numbered list and gives editors a search to extend it. The typed text is
 * held here, while the hits and the picks come from the parent. A search sends the text up, the
 * hits come back as props, and pressing one asks the parent to add it. The new pick appears once
 * the parent passes down a changed list, so nothing is drawn ahead of the save.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { desk } from './deskStyles';
import type { MusicPick, SongHit } from './musicRules';

type Props = {
  picks: MusicPick[];
  /**
   * Replaced as a whole by the parent after a search. The hits stay listed after one of them is
   * added, so several songs can be picked from the same search.
   */
  hits: SongHit[];
  editor: boolean;
  /**
   * True while a save or a search is running. It disables the remove buttons, the search button
   * and the hits, which keeps one list change from being built on a list that another is still
   * saving.
   */
  busy: boolean;
  onRemove: (id: MusicPick['id']) => void;
  onSearch: (typed: string) => void;
  onAdd: (hit: SongHit) => void;
};

// The editor's picks in their order; editors remove them or find songs to add at the end.
export function PicksCard({ picks, hits, editor, busy, onRemove, onSearch, onAdd }: Props) {
  const { t } = useI18n();
  const [typed, setTyped] = useState('');
  // Counted after trimming, so a single letter followed by a space is still too short, while two
  // letters are enough.
  const canSearch = typed.trim().length >= 2 && !busy;
  // Ids may be numbers or strings, so they are compared as strings: a pick with id 7 and a hit
  // with id '7' count as the same song.
  const picked = new Set(picks.map((p) => String(p.id)));

  return (
    <View style={desk.card} testID="music-picks">
      <Text style={desk.cardTitle}>{t('adminMusic.picks')}</Text>
      <Text style={desk.small}>{t('adminMusic.picksSub')}</Text>
      {picks.map((pick, index) => (
        <View key={String(pick.id)} style={desk.row} testID={`music-pick-${pick.id}`}>
          <Text style={desk.place}>{index + 1}</Text>
          <View style={desk.texts}>
            <Text style={desk.name} numberOfLines={1}>
              {pick.title}
            </Text>
            <Text style={desk.small} numberOfLines={1}>
              {pick.artist}
            </Text>
          </View>
          {editor ? (
            <Pressable
              disabled={busy}
              onPress={() => onRemove(pick.id)}
              accessibilityRole="button"
              accessibilityLabel={t('adminMusic.remove')}
              accessibilityState={{ disabled: busy }}
              hitSlop={8}
            >
              <Ionicons name="close" size={20} color={ADMIN.danger} />
            </Pressable>
          ) : null}
        </View>
      ))}
      {editor ? (
        <>
          <View style={desk.row}>
            <TextInput
              style={desk.field}
              value={typed}
              onChangeText={setTyped}
              placeholder={t('adminMusic.findSong')}
              placeholderTextColor={ADMIN.muted}
              accessibilityLabel={t('adminMusic.findSong')}
              returnKeyType="search"
              onSubmitEditing={() => onSearch(typed)}
              testID="music-search"
            />
            <Pressable
              style={[desk.button, !canSearch && desk.off]}
              disabled={!canSearch}
              onPress={() => onSearch(typed)}
              accessibilityRole="button"
              accessibilityLabel={t('adminMusic.findSong')}
              accessibilityState={{ disabled: !canSearch }}
              testID="music-search-go"
            >
              <Ionicons name="search" size={18} color={ADMIN.onGold} />
            </Pressable>
          </View>
          {hits.map((hit) => {
            // A song that is already picked stays in the results but is dimmed and can't be
            // pressed, so the editor sees that it was found. Removing the pick makes its hit
            // available again on the next render.
            const off = busy || picked.has(String(hit.id));
            return (
              <Pressable
                key={String(hit.id)}
                style={[desk.row, off && desk.off]}
                disabled={off}
                onPress={() => onAdd(hit)}
                accessibilityRole="button"
                accessibilityState={{ disabled: off }}
                testID={`music-hit-${hit.id}`}
              >
                <Ionicons name="add-circle-outline" size={20} color={ADMIN.gold} />
                <View style={desk.texts}>
                  <Text style={desk.name} numberOfLines={1}>
                    {hit.title}
                  </Text>
                  <Text style={desk.small} numberOfLines={1}>
                    {hit.artist}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </>
      ) : null}
    </View>
  );
}
