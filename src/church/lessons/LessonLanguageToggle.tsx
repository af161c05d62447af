/*
 * A row of pill-shaped options for choosing the lesson language, one for each code in
 * LESSON_LANGUAGES. It holds no selection of its own: the parent passes value and must update it
 * from onChange for the highlight to move.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { LANGUAGES } from '../../i18n/strings';
import { selectionHaptic } from '../../platform/haptics';
import { LESSON_GOLD } from './LessonBody';
import { LESSON_LANGUAGES } from './lessonRules';

/**
 * A null value, or a code not on offer, leaves all options unchecked. ink colours the text of the
 * chosen option, which stands on the gold fill.
 */
type Props = { value: string | null; onChange: (code: string) => void; ink?: string; style?: StyleProp<ViewStyle> };

function Toggle({ value, onChange, ink = '#26324A', style }: Props) {
  const { t } = useI18n();
  return (
    <View style={[styles.frame, style]} accessibilityRole="radiogroup" accessibilityLabel={t('ss.language')}>
      {LESSON_LANGUAGES.map((code) => {
        const on = code === value;
        // The full name is for screen readers, while the pill itself shows the code in capitals. A
        // language missing from LANGUAGES falls back to its code.
        const label = LANGUAGES.find((l) => l.code === code)?.label ?? code;
        return (
          <Pressable
            key={code}
            style={[styles.option, on && styles.on]}
            onPress={() => {
              // Pressing the current language gives neither a haptic nor a callback, so the parent
              // only hears of real changes.
              if (on) return;
              selectionHaptic();
              onChange(code);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            accessibilityLabel={label}
            testID={`lesson-lang-${code}`}
          >
            <Text style={[styles.text, on && { color: ink }]} maxFontSizeMultiplier={1.3}>
              {code.toUpperCase()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const LessonLanguageToggle = memo(Toggle);

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(242,239,230,0.35)',
    backgroundColor: 'rgba(0,0,0,0.25)',
    padding: 2,
  },
  option: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999, minWidth: 40, alignItems: 'center' },
  on: { backgroundColor: LESSON_GOLD },
  text: { color: '#F2EFE6', fontSize: 12, fontWeight: '700', letterSpacing: 1 },
});
