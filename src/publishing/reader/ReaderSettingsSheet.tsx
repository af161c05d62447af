/*
 * Draws the reader's settings sheet: theme, font, text size, line spacing, margins and, where
 * wanted, listening speed. The sheet keeps no copy of the settings. It reads them from
 * useReaderSettings, each control writes one field through setReaderSetting, and the hook's new
 * value then moves the marks. Section lays out a titled group, and Choice draws a labelled option
 * for the groups that are neither swatches nor size steps.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import {
  LINE_HEIGHTS,
  MARGINS,
  READER_FONTS,
  READER_THEMES,
  SPEECH_RATES,
  TEXT_SIZES,
  resetReaderSettings,
  setReaderSetting,
  useReaderSettings,
  type ReaderFont,
  type ReaderTheme,
} from './readerSettings';

/**
 * authorLook supplies colours for the theme previews only; nothing here writes it to the settings.
 * showSpeech hides the speed group only when it is exactly false, so a caller that omits it gets
 * the group.
 */
type Props = { visible: boolean; onClose: () => void; authorLook?: { bg?: string; text?: string }; showSpeech?: boolean };

/**
 * Sets the order of the swatches on screen. Each key also completes a translation key, such as
 * reader.theme.sepia, so a new theme needs its label as well as its entry here.
 */
const THEME_ORDER: ReaderTheme[] = ['author', 'day', 'sepia', 'night', 'oled'];
/**
 * Works the same way for fonts, with labels such as reader.font.lora.
 */
const FONT_ORDER: ReaderFont[] = ['author', 'lora', 'serif', 'sans', 'atkinson'];

// The reader's own look, changed as the member taps; the page behind follows at once.
export function ReaderSettingsSheet({ visible, onClose, authorLook, showSpeech }: Props) {
  const { t } = useI18n();
  // size, lineHeight, margin and speechRate hold positions in their preset arrays, not the values
  // themselves. Reordering or shortening an array therefore changes what an existing setting
  // means.
  const s = useReaderSettings();
  // A position outside the array shows the second preset instead of a blank. This affects only the
  // number displayed; the step buttons still count from s.size.
  const size = TEXT_SIZES[s.size] ?? TEXT_SIZES[1];
  // The size buttons stop at the ends of TEXT_SIZES: with five sizes, the larger one is disabled
  // at position 4. Spacing and margin choices draw small pictures from their position, not from
  // the preset's value. The gap between bars is 2 + i * 2, so 2, 4 and 6 for the first three. The
  // side padding in the page box is 2 + i * 3, so 2, 5 and 8; inside a 22 wide box with 1 wide
  // borders, that leaves a filled column of 16, 10 and 4. Speed choices use the rate as React key,
  // so rates must differ.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.62}
      header={
        <View style={styles.head}>
          <Text style={styles.title}>{t('reader.settings')}</Text>
          <Pressable accessibilityRole="button" onPress={resetReaderSettings} hitSlop={8}>
            <Text style={styles.reset}>{t('reader.resetLook')}</Text>
          </Pressable>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Section title={t('reader.theme')}>
          {THEME_ORDER.map((key) => {
            const theme = READER_THEMES[key];
            // The theme's own colour comes first, then the author's, then the app's. A theme
            // without a background thus previews the author's page if authorLook has one, while a
            // theme with its own colour ignores the author. Background and text fall back
            // separately, so a swatch may mix sources.
            const bg = theme?.bg ?? authorLook?.bg ?? colors.bg;
            const fg = theme?.text ?? authorLook?.text ?? colors.textPrimary;
            const label = t(`reader.theme.${key}`);
            return (
              <Pressable key={key} accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: s.theme === key }} onPress={() => setReaderSetting('theme', key)} style={styles.swatchCell}>
                <View style={[styles.swatch, { backgroundColor: bg }, s.theme === key && styles.on]}>
                  <Text style={{ color: fg, fontWeight: '700' }}>Aa</Text>
                </View>
                <Text style={styles.small}>{label}</Text>
              </Pressable>
            );
          })}
        </Section>
        <Section title={t('reader.font')}>
          {FONT_ORDER.map((key) => {
            // These two keys have no preview face, so their labels keep the default font. For the
            // others, a null entry in READER_FONTS becomes undefined, which is what the optional
            // face prop accepts.
            const face = key === 'author' || key === 'sans' ? undefined : (READER_FONTS[key] ?? undefined);
            return (
              <Choice key={key} label={t(`reader.font.${key}`)} checked={s.font === key} onPress={() => setReaderSetting('font', key)} face={face} />
            );
          })}
        </Section>
        <Section title={t('reader.textSize')}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('bible.textSmaller')} disabled={s.size <= 0} onPress={() => setReaderSetting('size', s.size - 1)} style={[styles.step, s.size <= 0 && styles.dim]}>
            <Text style={styles.stepSmall}>A</Text>
          </Pressable>
          <Text style={styles.value}>{size}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('bible.textLarger')} disabled={s.size >= TEXT_SIZES.length - 1} onPress={() => setReaderSetting('size', s.size + 1)} style={[styles.step, s.size >= TEXT_SIZES.length - 1 && styles.dim]}>
            <Text style={styles.stepLarge}>A</Text>
          </Pressable>
        </Section>
        <Section title={t('reader.spacing')}>
          {LINE_HEIGHTS.map((_v, i) => (
            <Choice key={i} label={t(`reader.spacing.${i}`)} checked={s.lineHeight === i} onPress={() => setReaderSetting('lineHeight', i)}>
              <View style={{ gap: 2 + i * 2 }}>
                {[0, 1, 2].map((b) => (
                  <View key={b} style={styles.bar} />
                ))}
              </View>
            </Choice>
          ))}
        </Section>
        <Section title={t('reader.margins')}>
          {MARGINS.map((_v, i) => (
            <Choice key={i} label={t(`reader.margins.${i}`)} checked={s.margin === i} onPress={() => setReaderSetting('margin', i)}>
              <View style={[styles.box, { paddingHorizontal: 2 + i * 3 }]}>
                <View style={styles.boxFill} />
              </View>
            </Choice>
          ))}
        </Section>
        {showSpeech !== false ? (
          <Section title={t('reader.listenSpeed')}>
            {SPEECH_RATES.map((rate, i) => (
              <Choice key={rate} label={`${rate}×`} checked={s.speechRate === i} onPress={() => setReaderSetting('speechRate', i)} />
            ))}
          </Section>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The row wraps, so a group with many options continues on a new line instead of running off the
 * sheet.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.caption}>{title.toUpperCase()}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * One option of a radio group. It keeps no checked state of its own: the caller works that out
 * from the settings, which keeps a single option marked per group. children go before the label as
 * a picture, and face draws the label in the font it names.
 */
function Choice({ label, checked, onPress, face, children }: { label: string; checked: boolean; onPress: () => void; face?: string; children?: React.ReactNode }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked }} onPress={onPress} style={[styles.choice, checked && styles.on]}>
      {children}
      <Text style={[styles.choiceText, face ? { fontFamily: face } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Swatches and choices carry a 2 wide border at all times, and the checked style only recolours
 * it, so marking an option doesn't move its neighbours. That style has to come after the base
 * style in the arrays to take effect.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  title: { color: colors.textPrimary, fontWeight: '800', fontSize: 16 },
  reset: { color: colors.primary, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 18 },
  section: { gap: 8 },
  caption: { color: colors.textMuted, fontSize: 12, fontWeight: '700', letterSpacing: 0.8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  swatchCell: { alignItems: 'center', gap: 4, width: 60 },
  swatch: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 2, borderColor: colors.border },
  on: { borderColor: colors.primary },
  small: { color: colors.textSecondary, fontSize: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10, borderWidth: 2, borderColor: colors.border, backgroundColor: colors.surface },
  choiceText: { color: colors.textPrimary },
  step: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  dim: { opacity: 0.35 },
  stepSmall: { color: colors.textPrimary, fontSize: 14, fontWeight: '700' },
  stepLarge: { color: colors.textPrimary, fontSize: 22, fontWeight: '700' },
  value: { color: colors.textPrimary, minWidth: 32, textAlign: 'center', fontWeight: '700' },
  bar: { width: 18, height: 2, backgroundColor: colors.textSecondary },
  box: { width: 22, height: 18, borderWidth: 1, borderColor: colors.textSecondary, paddingVertical: 2 },
  boxFill: { flex: 1, backgroundColor: colors.textSecondary },
});
