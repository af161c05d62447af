/*
 * Two panes for a member who can't use the singles area yet. One shows lines it is handed, already
 * worded by the caller; the other presents promises and rules and keeps its create button disabled
 * until the rules box is ticked. Neither loads or saves anything: the tick lives only in the pane,
 * and creating is handed back through a callback. Both stand inside the shared screen frame, whose
 * footer slot keeps the button below the scrolling text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { Body, Card, Centered, FACE, GOLD, GoldButton, Label, Mark, SinglesScreen, Title, type CommunityIcon } from './kit/look';

/**
 * Each key makes two translation keys: 'real' gives singles.promise.real for the heading and
 * singles.promise.realSub for the line under it, so a new entry needs both texts.
 */
const PROMISES: { key: string; icon: CommunityIcon }[] = [
  { key: 'real', icon: 'shield-check-outline' },
  { key: 'both', icon: 'heart-outline' },
  { key: 'private', icon: 'lock-outline' },
  { key: 'safe', icon: 'flag-outline' },
];
/**
 * Listed in the order shown; 'one' is looked up as singles.rules.one.
 */
const RULES = ['one', 'two', 'three', 'four', 'five'];

/**
 * The lines are printed as they come, without translation. The index is the React key, so two
 * equal lines don't clash.
 */
export function NotYet({ lines }: { lines: string[] }) {
  const { t } = useI18n();
  return (
    <SinglesScreen title={t('singles.title')}>
      <View style={{ paddingTop: 48 }}>
        <Centered>
          <Mark />
          <Title>{t('singles.notYet.title')}</Title>
          {lines.map((line, i) => (
            <Body key={i} style={{ textAlign: 'center' }}>
              {line}
            </Body>
          ))}
        </Centered>
      </View>
    </SinglesScreen>
  );
}

export function Welcome({ onCreate }: { onCreate: () => void }) {
  const { t } = useI18n();
  // Starts unticked on each mount, so leaving the pane and coming back asks for the agreement
  // again. The tick isn't passed to onCreate.
  const [agreed, setAgreed] = useState(false);
  return (
    <SinglesScreen
      title=""
      footer={<GoldButton icon="heart" label={t('singles.welcome.create')} disabled={!agreed} onPress={onCreate} />}
    >
      <View style={{ gap: 22, paddingTop: 12 }}>
        <Centered>
          <Mark />
          <Label>{t('singles.welcome.eyebrow')}</Label>
          <Title size={40}>{t('singles.title')}</Title>
          <Body style={{ textAlign: 'center', maxWidth: 330 }}>{t('singles.welcome.lead')}</Body>
        </Centered>
        <View style={{ gap: 16 }}>
          {PROMISES.map((p) => (
            <View key={p.key} style={styles.promise}>
              <View style={styles.disc}>
                <MaterialCommunityIcons name={p.icon} size={20} color={GOLD.gold} />
              </View>
              <View style={{ flex: 1 }}>
                <Text style={styles.promiseTitle}>{t(`singles.promise.${p.key}`)}</Text>
                <Body style={{ fontSize: 14, lineHeight: 20 }}>{t(`singles.promise.${p.key}Sub`)}</Body>
              </View>
            </View>
          ))}
        </View>
        <Card>
          <Label>{t('singles.rules.title')}</Label>
          {RULES.map((key) => (
            <Body key={key} style={{ fontSize: 14 }}>{`•  ${t(`singles.rules.${key}`)}`}</Body>
          ))}
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            onPress={() => setAgreed((v) => !v)}
            style={styles.agree}
          >
            <Ionicons name={agreed ? 'checkbox' : 'square-outline'} size={24} color={GOLD.gold} />
            <Text style={styles.agreeText}>{t('singles.rules.agree')}</Text>
          </Pressable>
        </Card>
      </View>
    </SinglesScreen>
  );
}

/**
 * The disc's radius is half its width, which makes it round. flexShrink on agreeText lets a long
 * sentence wrap beside the checkbox instead of pushing past the card.
 */
const styles = StyleSheet.create({
  promise: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  disc: { width: 38, height: 38, borderRadius: 19, backgroundColor: GOLD.soft, alignItems: 'center', justifyContent: 'center' },
  promiseTitle: { color: GOLD.text, fontFamily: FACE.bold, fontSize: 16 },
  agree: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 48 },
  agreeText: { color: GOLD.text, fontFamily: FACE.semi, fontSize: 15, flexShrink: 1 },
});
