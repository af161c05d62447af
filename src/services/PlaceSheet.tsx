/*
 * Lets the user choose a place from the device's position or from a text search, and hands the
 * choice to onPick. Typing changes the query, which starts a delayed search whose results become
 * tappable rows. A running counter ties each answer to the query that asked for it, so late
 * answers are dropped. The position button works apart from the search but shares its one message
 * line. Closing after a choice is left to the parent, which controls visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { findPlaces, hereNow, type KeptPlace } from '../utils/keptPlace';
import { BottomSheet } from '../components/sheets/BottomSheet';
import { useKeyboardHeight } from '../components/keyboard';
import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';

/**
 * One search result; it is passed to onPick as it stands, so it must satisfy KeptPlace.
 */
type Hit = { label: string; lat: number; lng: number };

// Picks a place: the phone's position or a searched town. Keeps nothing itself.
export function PlaceSheet({ visible, onClose, onPick, title, t, lang = 'en', initialQuery = '' }: {
  visible: boolean;
  onClose: () => void;
  /**
   * Called with the chosen place by either route; the sheet does not call onClose afterwards.
   */
  onPick: (place: KeptPlace) => void;
  title: string;
  t: TFunction;
  lang?: string;
  /**
   * Put into the field at each opening. Two or more characters start a search without any typing.
   */
  initialQuery?: string;
}) {
  const [query, setQuery] = useState(initialQuery);
  const [hits, setHits] = useState<Hit[]>([]);
  const [searching, setSearching] = useState(false);
  const [locating, setLocating] = useState(false);
  const [note, setNote] = useState('');
  // Number of the latest query. A ref gives old callbacks the current value, where state would
  // give them the one from their own render.
  const counter = useRef(0);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    if (visible) {
      // Drops text left from the previous opening.
      setQuery(initialQuery);
      setNote('');
    }
  }, [visible, initialQuery]);

  useEffect(() => {
    // Raised before the length check, so clearing the field also invalidates a request already
    // under way.
    counter.current += 1;
    const mine = counter.current;
    // Spaces at the ends don't count: "a " is one character and empties the list without a
    // request.
    if (query.trim().length < 2) {
      setHits([]);
      setSearching(false);
      return undefined;
    }
    // Waits for a pause of 350 ms. Typing "Na" and then "Nai" 200 ms later sends one request, for
    // "Nai".
    const timer = setTimeout(() => {
      setSearching(true);
      findPlaces(query, lang).then(
        (found) => {
          // If query 4 answers after query 5 has started, mine is 4 and the counter 5, so its
          // results are ignored.
          if (mine === counter.current) setHits(found);
        },
        () => {
          if (mine === counter.current) setNote(t('places.searchFailed'));
        },
      ).finally(() => {
        // A stale request must not stop the spinner that now belongs to a newer one.
        if (mine === counter.current) setSearching(false);
      });
    }, 350);
    // Stops a search that has not started; one already sent is handled by the counter check.
    return () => clearTimeout(timer);
  }, [query, lang, t]);

  const useMine = async () => {
    setLocating(true);
    setNote('');
    try {
      const here = await hereNow();
      // The position comes without a name to show, so a translated label is set over whatever
      // label it may carry.
      onPick({ ...here, label: t('places.myLocation') });
    } catch (error) {
      // A refused permission is recognised by the exact message "denied"; other failures share the
      // general text.
      setNote(t((error as Error)?.message === 'denied' ? 'places.denied' : 'places.unavailable'));
    } finally {
      // Runs after success and failure alike, which makes the button usable again.
      setLocating(false);
    }
  };

  // Taps are handled while the keyboard is up, so a result can be chosen with one touch instead of
  // the first only hiding the keyboard.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.7}
      keyboardHeight={keyboard}
      header={
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={10}>
            <Ionicons name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Pressable accessibilityRole="button" disabled={locating} onPress={useMine} style={styles.mine}>
          {locating ? <ActivityIndicator color={colors.primary} /> : <Ionicons name="locate" size={18} color={colors.primary} />}
          <Text style={styles.mineText}>{t('places.useMine')}</Text>
        </Pressable>
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <View style={styles.search}>
          <Ionicons name="search" size={16} color={colors.textSecondary} />
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder={t('places.searchPlaceholder')}
            placeholderTextColor={colors.placeholder}
            autoCorrect={false}
            accessibilityLabel={t('places.searchPlaceholder')}
            style={styles.input}
          />
          {searching ? <ActivityIndicator size="small" color={colors.textSecondary} /> : null}
        </View>
        {hits.map((hit) => (
          <Pressable key={`${hit.lat},${hit.lng},${hit.label}`} accessibilityRole="button" onPress={() => onPick(hit)} style={styles.hit}>
            <Ionicons name="location-outline" size={18} color={colors.textSecondary} />
            <Text style={styles.hitText} numberOfLines={2}>
              {hit.label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  title: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  body: { padding: spacing.md, gap: spacing.sm },
  mine: { flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.primary, borderRadius: radius.md, paddingVertical: 10 },
  mineText: { color: colors.primary, fontWeight: '700' },
  note: { color: colors.warning, fontSize: 13 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 10 },
  input: { flex: 1, color: colors.textPrimary, paddingVertical: 10, fontSize: 15 },
  hit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  hitText: { flex: 1, color: colors.textPrimary, fontSize: 15 },
});
