/*
 * Shows the genres as radio chips, taking them from memory, stored cache or server, whichever has
 * them first. The server's list wins over the others and is written back to the cache. The chosen
 * slug belongs to the parent.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { fetchGenres, type Genre } from '../../api/music';
import { useI18n } from '../../i18n/I18nProvider';
import { peekCache, readCache, writeCache } from '../../session/cache';
import { genreName } from '../../utils/genreName';
import { Chip, chipStyles } from './Chip';

const GENRES_KEY = 'music:genres';

/**
 * Turns anything that isn't an array, such as an empty cache, into an empty list.
 */
function asList(value: unknown): Genre[] {
  return Array.isArray(value) ? (value as Genre[]) : [];
}

// One genre of the backend's list, or none; a tap on the chosen one clears it.
export function GenrePicker({ value, onChange }: { value: string | null; onChange: (slug: string | null) => void }) {
  const { t } = useI18n();
  // A list already in memory is drawn on the first render.
  const [genres, setGenres] = useState<Genre[]>(() => asList(peekCache(GENRES_KEY)));

  useEffect(() => {
    let live = true;
    // Keeps a slow cache read from replacing the server's newer list.
    let fromServer = false;
    if (!genres.length) {
      readCache(GENRES_KEY)
        .then((stored) => {
          const list = asList(stored);
          if (live && !fromServer && list.length) setGenres((held) => (held.length ? held : list));
        })
        .catch(() => {});
    }
    fetchGenres()
      .then((list) => {
        // An empty or malformed answer neither clears the chips nor overwrites the cache.
        if (!live || !Array.isArray(list) || !list.length) return;
        fromServer = true;
        setGenres(list);
        writeCache(GENRES_KEY, list);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
    // Loads once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without genres nothing is drawn, and failed loads stay silent.
  if (!genres.length) return null;
  return (
    <View style={chipStyles.row} accessibilityRole="radiogroup">
      {genres.map((genre) => (
        <Chip
          key={genre.slug}
          label={genreName(t, genre)}
          checked={value === genre.slug}
          onPress={() => onChange(value === genre.slug ? null : genre.slug)}
        />
      ))}
    </View>
  );
}
