/*
 * Draws the calculator and holds its two pieces of state, the expression being typed and the
 * history of results. Key presses go through the functions in keypad, which return the next
 * expression, and the engine evaluates that text on each change for a live preview. Pressing
 * equals is the one step that adds to the history, and tapping a history item feeds its value back
 * into the expression. Nothing is stored, so both are lost when the screen is unmounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { heavyTapHaptic, lightTapHaptic, mediumTapHaptic } from '../../platform/haptics';
import { TopBar } from '../../components/TopBar';
import { evaluate, format } from './engine';
import { backspace, carryOn, type HistoryItem, KEY_LABELS, KEYPAD, type Key, keyHeight, pressEquals, pressKey, show } from './keypad';
import { useFootSpace } from '../../components/useBottomSpace';

const GOLD = '#E8C66B';
/**
 * Windows lower than this leave out the history list, so the readout and keypad keep the room. The
 * history itself is still recorded and appears if the window grows.
 */
const HISTORY_FROM_HEIGHT = 720;

export function Calculator() {
  const { t } = useI18n();
  const foot = useFootSpace(16);
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // Holds the text as the engine reads it; show turns it into the displayed form, and an empty
  // string is drawn as 0.
  const [expression, setExpression] = useState('');
  const [history, setHistory] = useState<HistoryItem[]>([]);
  // Evaluated again only when the expression changes, not when the history or window does.
  // Unfinished input such as "5+" gives null, and the preview line then holds a blank.
  const preview = useMemo(() => (expression ? evaluate(expression) : null), [expression]);
  // Key height follows the window width, so it adapts when the device is rotated.
  const keySize = keyHeight(width);

  const press = (key: string) => {
    // Equals is handled apart from the other keys because it needs the history as well and can
    // fail.
    if (key === '=') {
      const outcome = pressEquals(expression, history);
      // On failure the expression and the history stay as they are, so the user can correct the
      // input; only the stronger vibration signals it.
      if (!outcome.ok) {
        heavyTapHaptic();
        return;
      }
      mediumTapHaptic();
      setHistory(outcome.history);
      setExpression(outcome.expression);
      return;
    }
    lightTapHaptic();
    // The updater form works from the newest text, so two quick taps before a redraw both count.
    setExpression((current) => pressKey(current, key));
  };
  const erase = () => {
    lightTapHaptic();
    // React calls backspace with the current expression, so it must take the text and return the
    // shortened one.
    setExpression(backspace);
  };

  return (
    <View style={styles.page}>
      <TopBar
        title={t('tools.calculator').toUpperCase()}
        onBack={() => navigation.goBack()}
        action={
          history.length ? (
            <Pressable
              onPress={() => {
                lightTapHaptic();
                // Clears only the history; the expression being typed stays.
                setHistory([]);
              }}
              accessibilityRole="button"
              accessibilityLabel={t('tools.clearHistory')}
              hitSlop={6}
            >
              <Ionicons name="time-outline" size={22} color="#F2F4F7" />
            </Pressable>
          ) : null
        }
      />
      {height >= HISTORY_FROM_HEIGHT ? (
        <ScrollView style={styles.history} contentContainerStyle={styles.historyBody}>
          {history.map((item, i) => (
            <Pressable
              key={`${i}:${item.expression}`}
              onPress={() => {
                lightTapHaptic();
                // Replaces the whole expression with the chosen result, so anything typed before
                // is dropped.
                setExpression(carryOn(item.value));
              }}
              style={styles.historyItem}
              accessibilityRole="button"
            >
              <Text style={styles.historyExpr} numberOfLines={1}>{show(item.expression)}</Text>
              <Text style={styles.historyValue} numberOfLines={1}>{format(item.value)}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.readoutBox}>
        <Text style={styles.readout} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.45} testID="calculator-readout">
          {expression ? show(expression) : '0'}
        </Text>
        <Text style={styles.preview} numberOfLines={1} testID="calculator-preview">
          {expression && preview !== null ? format(preview) : ' '}
        </Text>
      </View>
      <View style={[styles.keypad, { paddingBottom: foot }]}>
        {KEYPAD.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((key) => (
              <KeyButton key={key.key} k={key} height={keySize} onPress={press} onLongPress={key.kind === 'clear' ? erase : undefined} label={key.kind === 'clear' ? t('tools.clear') : key.key} />
            ))}
          </View>
        ))}
        <Pressable onPress={erase} style={styles.backspace} accessibilityRole="button" accessibilityLabel={t('tools.backspace')}>
          <Ionicons name="backspace-outline" size={26} color="#F2F4F7" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One key of the pad. Only the clear key is given a long press, which erases the last entry
 * instead of clearing. When a long press is handled, Pressable does not also fire the normal
 * press, so holding the key does not clear everything.
 */
function KeyButton({ k, height, onPress, onLongPress, label }: { k: Key; height: number; onPress: (key: string) => void; onLongPress?: () => void; label: string }) {
  // Keys without a special label show their own character. The accessibility label is passed in
  // separately, since the clear key needs a translated word.
  const face = KEY_LABELS[k.key] ?? k.key;
  return (
    <Pressable
      onPress={() => onPress(k.key)}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.key, { height }, keyLook[k.kind], pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.keyText, k.kind === 'equals' && styles.equalsText, k.kind === 'clear' && styles.clearText]}>{face}</Text>
    </Pressable>
  );
}

/**
 * The readout box takes the height left over and sets its text at the bottom, just above the keys.
 * The keypad's bottom padding is replaced while drawing by the measured foot space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0A1628' },
  history: { maxHeight: 132, marginHorizontal: 20 },
  historyBody: { paddingVertical: 4 },
  historyItem: { alignItems: 'flex-end', paddingVertical: 4 },
  historyExpr: { color: '#8A909A', fontSize: 13 },
  historyValue: { color: '#D5D8DE', fontSize: 15, fontWeight: '600' },
  readoutBox: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 8 },
  readout: { color: '#F4F5F7', fontSize: 48, fontWeight: '300', textAlign: 'right' },
  preview: { color: '#8A909A', fontSize: 20, textAlign: 'right', minHeight: 28 },
  keypad: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  key: { flex: 1, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  keyText: { color: '#F4F5F7', fontSize: 26, fontWeight: '500' },
  equalsText: { color: '#1A1406', fontWeight: '700' },
  clearText: { color: '#FFFFFF', fontWeight: '700' },
  backspace: { alignSelf: 'center', padding: 10 },
});

/**
 * Looked up by the kind of a key, so a new kind in the keypad needs an entry of the same name
 * here.
 */
const keyLook = StyleSheet.create({
  digit: { backgroundColor: '#1B1E24' },
  operator: { backgroundColor: '#102E50' },
  function: { backgroundColor: '#262A31' },
  clear: { backgroundColor: '#E53935' },
  equals: { backgroundColor: GOLD },
});
