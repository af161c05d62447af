/*
 * Shows a searchable list of questions and answers, with links to other screens and to support by
 * mail. The search text and the chosen topic go through shownEntries, and what comes back is drawn
 * as folds. At most one fold is open, because a single state value names it. Both mail tiles go
 * through mailtoLink and sendMail, while the other tiles navigate by route name.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { useAppStatus } from '../../session/AppStatusProvider';
import { APP_NAME, APP_VERSION } from '../../utils/appIdentity';
import { SUPPORT_EMAIL } from '../config';
import { InfoScreen } from '../kit/InfoScreen';
import { FONT, INFO } from '../kit/look';
import { Fold, Para, SearchField, Section, Tiles } from '../kit/pieces';
import { mailtoLink, sendMail } from '../links';
import { problemReport, shownAnswer, shownEntries, TOPICS, type TopicChoice } from './faq';

export function Help() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const { features } = useAppStatus();
  const [search, setSearch] = useState('');
  const [topic, setTopic] = useState<TopicChoice>('all');
  // Holds the question key of the open fold, not its position, so a new filter can't open a
  // different question. An entry that is filtered out while open comes back open.
  const [open, setOpen] = useState<string | null>(null);
  // Features and t are dependencies too: a changed flag can hide entries, and a changed t changes
  // the text being searched.
  const shown = useMemo(() => shownEntries(t, APP_NAME, { search, topic, features }), [t, search, topic, features]);
  // A route that fails isRegisteredRoute makes the tap do nothing, since && stops before navigate
  // is reached.
  const go = (route: string, params?: object) => isRegisteredRoute(route) && navigation.navigate(route, params);

  const toggle = (key: string) => {
    // This applies to the next layout change, so it has to run before setOpen; afterwards the fold
    // could open without the animation.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Pressing the open question closes it, and pressing another moves the single slot. With
    // 'help.faq.deleteQ' open, a tap on 'help.faq.passwordQ' closes the first and opens the second
    // in one update.
    setOpen((current) => (current === key ? null : key));
  };
  const report = () => {
    // The same t builds the mail and goes to sendMail, whose last argument is a translation key
    // and not finished text.
    const mail = problemReport(APP_NAME, APP_VERSION, Platform.Version, t);
    sendMail(t, mailtoLink(mail.subject, SUPPORT_EMAIL, mail.body), 'help.emailUnavailable');
  };

  return (
    <InfoScreen title={t('help.title')} eyebrow={t('help.eyebrow')} subtitle={t('help.subtitle')} icon="lifebuoy" testID="help-screen">
      <SearchField value={search} onChangeText={setSearch} placeholder={t('help.searchPlaceholder')} />
      <View style={styles.chips}>
        {TOPICS.map((key) => {
          // The topic state holds one value, so exactly one chip is selected.
          const on = key === topic;
          return (
            <Pressable key={key} onPress={() => setTopic(key)} style={[styles.chip, on && styles.chipOn]} accessibilityRole="button" accessibilityState={{ selected: on }}>
              <Text style={[styles.chipText, on && styles.chipTextOn]} maxFontSizeMultiplier={FONT_SCALE.chrome}>{t(`help.topic.${key}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Section label={t('help.faq')} plain>
        {shown.length ? (
          shown.map((e) => (
            <Fold key={e.q} title={t(e.q)} open={open === e.q} onToggle={() => toggle(e.q)}>
              <Para>{shownAnswer(e, t, APP_NAME)}</Para>
            </Fold>
          ))
        ) : (
          <Para>{t('help.noMatch')}</Para>
        )}
      </Section>
      <Section label={t('help.learnMore')} plain>
        <Tiles
          items={[
            { icon: 'compass-outline', title: t('guide.title'), sub: t('guide.subtitle'), onPress: () => go('UserGuide') },
            { icon: 'account-group-outline', title: t('legal.guidelinesTitle'), sub: t('privacyCentre.guidelinesSub'), onPress: () => go('LegalPage', { docKey: 'guidelines' }) },
            { icon: 'shield-account-outline', title: t('privacyCentre.title'), sub: t('privacyCentre.subtitle'), onPress: () => go('PrivacyCentre') },
          ]}
        />
      </Section>
      <Section label={t('help.stillNeedHelp')} plain>
        <Tiles
          items={[
            { icon: 'bug-outline', title: t('help.reportProblem'), sub: t('help.reportProblemSub'), onPress: report },
            { icon: 'message-text-outline', title: t('help.contactInSettings'), sub: t('settings.contactSub'), onPress: () => go('Settings') },
            { icon: 'email-outline', title: t('help.emailSupport'), sub: SUPPORT_EMAIL, wide: true, onPress: () => sendMail(t, mailtoLink(`${APP_NAME} support`, SUPPORT_EMAIL), 'help.emailUnavailable') },
          ]}
        />
      </Section>
    </InfoScreen>
  );
}

/**
 * chipOn and chipTextOn carry only the colours that differ and must come after the base style in
 * the array to win.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: INFO.border, backgroundColor: INFO.card },
  chipOn: { backgroundColor: INFO.accent, borderColor: INFO.accent },
  chipText: { color: INFO.sub, fontFamily: FONT.semi, fontSize: 13 },
  chipTextOn: { color: INFO.onAccent },
});
