/*
 * Shows a Bible passage in a sheet that rises over the lesson. The parent controls it through
 * passageKey: a key opens the sheet and null hides it, so closing only calls onClose and relies on
 * the parent to clear the key. The sheet itself remembers which version is chosen, and the verse
 * text is looked up from the two together and drawn by LessonBody.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/I18nProvider';
import { selectionHaptic } from '../../platform/haptics';
import { LESSON_GOLD, LESSON_INK, LessonBody, PASSAGE_TAG_STYLES } from './LessonBody';
import { defaultVersionIndex } from './lessonRules';
import type { BibleVersion } from './lessonTypes';

/**
 * passageKey must match a key in a version's verses. ground is the sheet's background and also the
 * text colour of the selected chip, so that it reads against the gold.
 */
type Props = {
  passageKey: string | null;
  bible: BibleVersion[];
  lang: string;
  ground: string;
  contentWidth: number;
  onClose: () => void;
};

export function PassageSheet({ passageKey, bible, lang, ground, contentWidth, onClose }: Props) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // An index into bible, not a name, so it has meaning only for the list currently passed in.
  const [version, setVersion] = useState(0);
  // Each opening starts on the language's preferred version.
  useEffect(() => {
    // Skipped while closed. It also runs when bible or lang changes with the sheet open, which
    // discards the member's choice of version.
    if (passageKey) setVersion(defaultVersionIndex(bible, lang));
  }, [passageKey, bible, lang]);
  // The optional steps cover an empty bible list, an index with no version and a version without
  // this passage. Each gives undefined, and the sheet then shows the missing-verse text.
  const text = passageKey ? bible[version]?.verses?.[passageKey] : undefined;
  return (
    <Modal visible={!!passageKey} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.wrap}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('ss.close')}>
          <View style={styles.dim} />
        </Pressable>
        <View style={[styles.sheet, { backgroundColor: ground, paddingBottom: insets.bottom + 16 }]} testID="passage-sheet">
          <View style={styles.grabber} />
          {bible.length > 1 ? (
            <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false} style={styles.chipRow}>
              {bible.map((v, i) => (
                <Pressable
                  key={`${v.name}-${i}`}
                  style={[styles.chip, i === version && styles.chipOn]}
                  onPress={() => {
                    selectionHaptic();
                    // Changes the version for this opening only; the passage stays the same and
                    // its text is looked up again on the next render.
                    setVersion(i);
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected: i === version }}
                >
                  <Text style={[styles.chipText, i === version && { color: ground }]}>{v.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <ScrollView style={styles.body}>
            {text ? (
              <LessonBody source={{ html: text }} contentWidth={contentWidth} tagsStyles={PASSAGE_TAG_STYLES} />
            ) : (
              <Text style={styles.missing}>{t('ss.verseMissing')}</Text>
            )}
          </ScrollView>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
            <Text style={styles.closeText}>{t('ss.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet grows with its text up to 70% of the height, and flexGrow 0 keeps the chip row and the
 * body from stretching to fill spare space. Longer passages scroll inside the body.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'flex-end' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { maxHeight: '70%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingTop: 10 },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: 'rgba(242,239,230,0.35)', marginBottom: 12 },
  chipRow: { flexGrow: 0, marginBottom: 12 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderColor: LESSON_GOLD, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  chipOn: { backgroundColor: LESSON_GOLD },
  chipText: { color: LESSON_GOLD, fontWeight: '700', fontSize: 12 },
  body: { flexGrow: 0 },
  missing: { color: LESSON_INK, fontSize: 15, fontStyle: 'italic' },
  close: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: LESSON_INK },
  closeText: { color: LESSON_INK, fontWeight: '700' },
});
