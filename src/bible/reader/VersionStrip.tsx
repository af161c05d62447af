/*
 * Shows the Bible versions as a sideways scrolling row of cards that behaves like a group of radio
 * buttons. The chosen id comes from the parent, and a press only asks for a change through
 * onChoose. Cards note their x position as they are laid out, and `bring` uses those notes to
 * scroll to the current card once per change of version. Both the effect and the layout callback
 * call it, because either the new id or the position may come last.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { BIBLE_LANGUAGES } from '../../api/bible/versions';

/**
 * Built once when the module loads: the versions of all languages in one flat list, in the order
 * of BIBLE_LANGUAGES, each with its language's name added for the card.
 */
const CARDS = BIBLE_LANGUAGES.flatMap((l) => l.versions.map((v) => ({ ...v, language: l.name })));

// Every version as a card, the current one filled and kept in sight unless it was just tapped.
export function VersionStrip({ versionId, onChoose }: { versionId: string; onChoose: (id: string) => void }) {
  const { t } = useI18n();
  const strip = useRef<ScrollView>(null);
  // Left edge of each card by version id. It is a ref because a new measurement should not cause
  // another render.
  const positions = useRef(new Map<string, number>());
  // The version already dealt with. Without it, every later layout of the current card would pull
  // the strip back after the reader had scrolled it by hand.
  const brought = useRef<string | null>(null);
  // Set by a press and used up by the next `bring`: a card that was just pressed is already in
  // view, and scrolling would move it from under the finger.
  const tapped = useRef(false);

  const bring = useCallback(
    (animated: boolean) => {
      // No position yet means the card hasn't been laid out; its onLayout will call again.
      const x = positions.current.get(versionId);
      if (x === undefined || brought.current === versionId) return;
      // Noted before the check for a tap, so a tapped version counts as done too and a later
      // layout doesn't scroll to it after all.
      brought.current = versionId;
      if (tapped.current) {
        tapped.current = false;
        return;
      }
      // Leaves 16 points to the left of the card, the same as the strip's padding: a card at 300
      // scrolls to 284, and the first one, at 16, to 0.
      strip.current?.scrollTo({ x: Math.max(0, x - 16), animated });
    },
    [versionId],
  );

  // `bring` is a new function only when versionId changes, so this runs on mount and after each
  // switch.
  useEffect(() => bring(true), [bring]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('bible.chooseVersion')}
      keyboardShouldPersistTaps="handled"
    >
      {CARDS.map((v) => {
        const current = v.id === versionId;
        return (
          <Pressable
            key={v.id}
            onLayout={(e) => {
              positions.current.set(v.id, e.nativeEvent.layout.x);
              // The first placement jumps without animation, so the strip appears already at the
              // right card.
              if (current) bring(false);
            }}
            onPress={() => {
              // Pressing the current card must not set `tapped`: no change of version would follow
              // to use it up, and the next change from elsewhere would then not scroll.
              if (current) return;
              tapped.current = true;
              onChoose(v.id);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: current }}
            accessibilityLabel={`${v.name}, ${v.language}`}
            accessibilityHint={v.web ? t('bible.webHint') : undefined}
            testID={`version-${v.id}`}
            style={[styles.card, current && styles.cardOn]}
          >
            <View style={styles.abbrLine}>
              <Text style={styles.abbr} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.tight}>
                {v.abbr}
              </Text>
              {v.web ? <Ionicons name="globe-outline" size={12} color={colors.textPrimary} style={styles.globe} /> : null}
            </View>
            <Text style={[styles.language, current && styles.languageOn]} numberOfLines={1} maxFontSizeMultiplier={FONT_SCALE.tight}>
              {v.language}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  card: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(10,22,40,0.72)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.14)',
    minWidth: 64,
  },
  cardOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  abbrLine: { flexDirection: 'row', alignItems: 'center' },
  abbr: { color: colors.white, fontSize: 14, fontWeight: '800' },
  globe: { marginLeft: 4 },
  language: { color: colors.textSecondary, fontSize: 11, marginTop: 2 },
  languageOn: { color: colors.white },
});
