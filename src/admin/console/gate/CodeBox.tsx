/*
 * Collects either a six-digit app code or a backup code and hands it to onSubmit as a tagged
 * answer. It holds just the typed text and the chosen mode; the parent runs the check and passes
 * busy and error back in. A refused code stays in the field for correction, because the text
 * changes only through typing or switching modes.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ADMIN } from '../kit/palette';

/**
 * Holds exactly one of the two fields when built here, so a receiver can tell the kinds apart with
 * a test such as 'code' in answer.
 */
export type CodeAnswer = { code: string } | { backupCode: string };

// The code entry of the gate and of the step-up prompt.
export function CodeBox({
  t,
  onSubmit,
  busy,
  error,
}: {
  t: (key: string) => string;
  onSubmit: (answer: CodeAnswer) => void;
  busy: boolean;
  error?: string;
}) {
  const [backup, setBackup] = useState(false);
  const [value, setValue] = useState('');
  // Backup codes keep their dash and lose only outer spaces: ' ab12-cd3 ' becomes 'ab12-cd3'.
  const answer = (): CodeAnswer => (backup ? { backupCode: value.trim() } : { code: value.replace(/\D/g, '') });
  // Asks for some text, not a full code, so a single digit already enables Continue; judging the
  // code is left to the parent's check.
  const ready = value.length > 0 && !busy;
  const submit = () => {
    // The submit key keeps the button's guard: nothing empty, nothing while a check runs.
    if (ready) onSubmit(answer());
  };
  return (
    <View style={styles.box}>
      <TextInput
        testID="admin-code"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        value={value}
        maxLength={backup ? 9 : 6}
        onChangeText={(text) => setValue(backup ? text : text.replace(/\D/g, '').slice(0, 6))}
        keyboardType={backup ? 'default' : 'number-pad'}
        placeholder={backup ? 'xxxx-xxxx' : '000000'}
        placeholderTextColor={ADMIN.muted}
        accessibilityLabel={t(backup ? 'admin.gate.backupLabel' : 'admin.gate.codeLabel')}
        onSubmitEditing={submit}
        style={styles.field}
      />
      {error ? (
        <Text style={styles.error} testID="admin-code-error">
          {error}
        </Text>
      ) : null}
      <Pressable
        testID="admin-code-continue"
        accessibilityRole="button"
        accessibilityLabel={t('admin.gate.continue')}
        disabled={!ready}
        onPress={submit}
        style={[styles.button, !ready && styles.off]}
      >
        {busy ? <ActivityIndicator color={ADMIN.onGold} /> : <Text style={styles.buttonText}>{t('admin.gate.continue')}</Text>}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setBackup(!backup);
          // Text from one mode would not fit the other's format, so switching starts empty.
          setValue('');
        }}
      >
        <Text style={styles.switch}>{t(backup ? 'admin.gate.useApp' : 'admin.gate.useBackup')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10, alignSelf: 'stretch' },
  field: {
    color: ADMIN.text,
    backgroundColor: ADMIN.field,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    fontSize: 22,
    letterSpacing: 4,
    textAlign: 'center',
  },
  error: { color: ADMIN.danger, textAlign: 'center' },
  button: { backgroundColor: ADMIN.gold, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  off: { opacity: 0.5 },
  buttonText: { color: ADMIN.onGold, fontWeight: '700' },
  switch: { color: ADMIN.gold, textAlign: 'center', paddingVertical: 6 },
});
