/*
 * Lets a member answer the questions in VALUES and choose for each answer whether it is shown. The
 * form starts from the profile handed over by the route and is changed only in local state, by
 * tapping chips and switches. Saving sends the whole form at once, and a good save goes back to
 * the screen before.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { saveSinglesAnswers, type SinglesProfile } from '../api/singles';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { Body, Card, Chip, FACE, GOLD, GoldButton, SinglesScreen } from './kit/look';
import { answersList, startValues, tapAnswer, type ValuesForm } from './settingsRules';
import { VALUES } from './vocabulary';

export function SinglesValues() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const { profile } = (useRoute().params ?? {}) as { profile?: SinglesProfile };
  // The starter is passed as a function, so it runs on the first render only and later renders
  // can't overwrite what the member has changed.
  const [form, setForm] = useState<ValuesForm>(() => startValues(profile));
  const [busy, setBusy] = useState(false);
  const save = async () => {
    setBusy(true);
    try {
      await saveSinglesAnswers(answersList(form));
      // Leaving waits for the save to succeed. After a failure the screen stays with every choice
      // intact, so the member can press save again.
      if (navigation.canGoBack()) navigation.goBack();
    } catch {
      notify(t('common.error'), t('singles.mine.failed'));
    } finally {
      setBusy(false);
    }
  };
  return (
    <SinglesScreen title={t('singles.values.title')} footer={<GoldButton label={t('singles.edit.save')} busy={busy} onPress={save} />}>
      <View style={{ gap: 14 }}>
        <Body>{t('singles.values.lead')}</Body>
        {VALUES.map((q) => {
          // May be undefined for a question with no entry in the form, hence the optional reads
          // below. The switch is drawn only once there is an answer to show or hide.
          const chosen = form[q.key];
          return (
            <Card key={q.key}>
              <Text style={styles.question}>{t(`singles.valueQ.${q.key}`)}</Text>
              <View style={styles.wrap}>
                {q.answers.map((a) => (
                  <Chip key={a} text={t(`singles.valueA.${q.key}.${a}`)} on={chosen?.answer === a} onPress={() => setForm((f) => tapAnswer(f, q.key, a))} />
                ))}
              </View>
              {chosen?.answer ? (
                <View style={styles.switchRow}>
                  <Text style={styles.show}>{t('singles.values.show')}</Text>
                  <Switch
                    value={chosen.visible}
                    onValueChange={(v) => setForm((f) => ({ ...f, [q.key]: { ...f[q.key], visible: v } }))}
                    accessibilityLabel={t('singles.values.show')}
                    trackColor={{ true: GOLD.gold, false: GOLD.border }}
                  />
                </View>
              ) : null}
            </Card>
          );
        })}
      </View>
    </SinglesScreen>
  );
}

/**
 * Chips wrap onto further lines, so a question with many or long answers still fits a narrow
 * screen.
 */
const styles = StyleSheet.create({
  question: { color: GOLD.text, fontFamily: FACE.bold, fontSize: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  show: { color: GOLD.sub, fontFamily: FACE.semi, fontSize: 14 },
});
