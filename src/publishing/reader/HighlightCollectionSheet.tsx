/*
 * Shows a bottom sheet where the user types a collection name or taps a known one, and hands the
 * chosen name to the caller through onPick. Opening the sheet starts two loads, cachedNames and
 * fetchNames, which both fill the same list state. The text field, the add button and the chips
 * all go through pick, which cleans the name, adds it to the list and then reports it. The sheet
 * doesn't close itself after a choice, because visible belongs to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useKeyboardHeight } from '../../components/keyboard';
import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors } from '../../theme/tokens';
import { NAME_MAX, cachedNames, cleanName, fetchNames, rememberName } from './collectionNames';

/**
 * current is the collection the passage is in now: it marks the matching chip and makes the
 * removal button appear.
 */
type Props = { visible: boolean; onClose: () => void; current?: string; onPick: (name: string) => void };

// Files a passage into a named collection, or takes it out of one.
export function HighlightCollectionSheet({ visible, onClose, current = '', onPick }: Props) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // With nobody signed in there is no id, and null is passed to the name functions in its place.
  const userId = (currentUser?.id as number | undefined) ?? null;
  const keyboard = useKeyboardHeight();
  const [text, setText] = useState('');
  const [list, setList] = useState<string[]>([]);
  // The loads finish after the render that started them, when their own copy of visible may be out
  // of date. The ref is rewritten on each render, so a late reply can see that the sheet has
  // closed and leave the list alone.
  const shown = useRef(visible);
  shown.current = visible;

  // Runs on each opening, and again if the user changes while the sheet is open.
  useEffect(() => {
    if (!visible) return;
    setText('');
    // Neither load waits for the other, and each replaces the whole list when it arrives. The
    // empty rejection handlers let one fail while the names from the other stay on screen.
    cachedNames(userId).then((names) => shown.current && setList(names), () => {});
    fetchNames(userId).then((names) => shown.current && setList(names), () => {});
  }, [visible, userId]);

  const pick = (raw: string) => {
    const name = cleanName(raw);
    // A name with nothing left after cleaning stops here, before the list or the caller hears of
    // it.
    if (!name) return;
    // The updater form gives rememberName the newest list, even if a load has replaced it since
    // this render.
    setList((l) => rememberName(userId, l, name));
    onPick(name);
  };
  const typed = cleanName(text);
  // The current collection must have a chip even when the loaded names lack it. With current
  // "Hope" and list ["Faith"] the chips are Hope, Faith; if Hope is already listed, the order
  // stays and no second chip appears. Names serve as React keys, so they have to be distinct.
  const chips = current && !list.includes(current) ? [current, ...list] : list;

  // The removal button calls onPick directly instead of pick, so taking a passage out adds nothing
  // to the list.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.55}
      keyboardHeight={keyboard}
      header={
        <View style={styles.head}>
          <Text style={styles.title}>{t('collections.title')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </View>
      }
    >
      <View style={styles.body}>
        <View style={styles.row}>
          <TextInput
            value={text}
            onChangeText={setText}
            maxLength={NAME_MAX}
            placeholder={t('collections.new')}
            placeholderTextColor={colors.placeholder}
            returnKeyType="done"
            onSubmitEditing={() => typed && pick(text)}
            style={styles.input}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('collections.add')}
            disabled={!typed}
            onPress={() => pick(text)}
            style={[styles.add, !typed && styles.dim]}
          >
            <Ionicons name="add" size={22} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.chips}>
          {chips.map((name) => (
            <Pressable key={name} accessibilityRole="button" accessibilityState={{ selected: name === current }} onPress={() => pick(name)} style={[styles.chip, name === current && styles.chipOn]}>
              <Ionicons name={name === current ? 'folder' : 'folder-outline'} size={14} color={colors.textPrimary} />
              <Text style={styles.chipText} numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          ))}
        </View>
        {current ? (
          <Pressable accessibilityRole="button" onPress={() => onPick('')} style={styles.remove}>
            <Ionicons name="folder-open-outline" size={16} color={colors.error} />
            <Text style={styles.removeText}>{t('collections.remove')}</Text>
          </Pressable>
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { color: colors.textPrimary, fontWeight: '800', fontSize: 16 },
  body: { paddingHorizontal: 16, gap: 14 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { flex: 1, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  add: { width: 42, height: 42, borderRadius: 21, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, backgroundColor: colors.surface },
  chipOn: { backgroundColor: colors.primaryDark },
  chipText: { color: colors.textPrimary, flexShrink: 1 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  removeText: { color: colors.error, fontWeight: '700' },
});
