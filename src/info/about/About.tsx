/*
 * Draws the about screen: a hero with logo, name and version, then cards and tiles inside
 * InfoScreen. Most wording comes from t, so it follows the chosen language, while names, version
 * and addresses come from shared constants. Presses leave by one of three ways: go for screens
 * inside the app, openInfoLink and writeToUs for links and messages, and shareText for an
 * invitation. The component keeps no state of its own; what it draws depends on the language, the
 * grid width and which routes are registered.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appLink } from '../../utils/appLinks';
import { isRegisteredRoute } from '../../utils/navigation';
import { FONT_SCALE } from '../../components/layout';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { APP_NAME, APP_VERSION, STORE_LINKS } from '../../utils/appIdentity';
import { CONTACT_EMAIL, WEBSITE_URL } from '../config';
import { InfoScreen } from '../kit/InfoScreen';
import { FONT, INFO, RADIUS } from '../kit/look';
import { Card, InfoButton, Para, Section, Tiles, useGrid } from '../kit/pieces';
import { openInfoLink, writeToUs } from '../links';

/**
 * Resolved by the bundler from this literal relative path, so moving either the picture or this
 * module means changing it.
 */
const logo = require('../../../assets/brand/logo-mark.png');
/**
 * Takes the last entry of STORE_LINKS, so the order of that list decides where the rating tile
 * leads. It is read once, when the module loads.
 */
const RATE_URL = STORE_LINKS[STORE_LINKS.length - 1];

/**
 * Each pair is a text key and an icon name, drawn in this order. The key is built into two
 * lookups: "hymnals" reads about.feature.hymnals for the label and about.feature.hymnalsDesc for
 * the description, so a new pair needs both texts in the dictionary. The const assertion keeps the
 * icon names as literals, which lets the icon component check them; as plain strings they would
 * not fit its name property.
 */
export const FEATURES = [
  ['hymnals', 'book-music-outline'],
  ['music', 'headphones'],
  ['social', 'heart-multiple-outline'],
  ['groups', 'account-group-outline'],
  ['market', 'storefront-outline'],
  ['live', 'broadcast'],
  ['bible', 'book-open-variant'],
  ['communities', 'home-group'],
] as const;

/**
 * The whole screen is one component: it prepares the hero and the navigation helper, then lays out
 * the sections in reading order from the mission down to the policies.
 */
export function About() {
  const { t } = useI18n();
  // Typed as any because routes are passed as plain strings, so the compiler does not check their
  // names or parameters. The check in go covers the names at run time.
  const navigation = useNavigation<any>();
  // The tile width is taken from the shared grid hook instead of being fixed in the styles, so the
  // feature tiles follow the same columns as the grid.
  const { quarter } = useGrid();
  // Navigates only when the route is registered; otherwise the press does nothing. The donation
  // button uses the same test to decide whether it is drawn at all, while the help and policy
  // tiles are drawn either way. The legal pages share one route and are told apart by docKey, for
  // example "privacy" or "terms".
  const go = (route: string, params?: object) => isRegisteredRoute(route) && navigation.navigate(route, params);

  // Built apart from the sections because InfoScreen takes it as its own property and decides
  // where it goes. The version pill limits how far the system's font scaling can enlarge its text,
  // so the label stays within its small rounded frame.
  const hero = (
    <View style={styles.hero}>
      <View style={styles.ring}>
        <Image source={logo} style={styles.logo} />
      </View>
      <Text style={styles.name} accessibilityRole="header">{APP_NAME}</Text>
      <Text style={styles.tagline}>{t('about.tagline')}</Text>
      <View style={styles.pill}>
        <MaterialCommunityIcons name="shield-check" size={14} color={INFO.accent} />
        <Text style={styles.pillText} maxFontSizeMultiplier={FONT_SCALE.chrome}>{`${t('about.version')} ${APP_VERSION}`}</Text>
      </View>
    </View>
  );

  // Sections and cards come from the shared info kit, and only what is special to this screen is
  // styled below. The small labels and figures carry a font scale limit, while the paragraphs here
  // set none.
  return (
    <InfoScreen title={APP_NAME} hero={hero} testID="about-screen">
      <Section label={t('about.mission')} plain>
        <Card>
          <Para>
            {`${APP_NAME} brings the worldwide Velarian family together: to sing from the hymnals and listen to worship music, to follow live services and events, to meet in groups and communities, and to buy and sell in a marketplace that is free to use.`}
          </Para>
        </Card>
      </Section>

      <Card>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="white-balance-sunny" size={22} color={INFO.onAccent} />
        </View>
        <Text style={styles.cardTitle}>Built for the glory of God</Text>
        <Para>{`${APP_NAME} was made by church members for church members, young and old, in the spirit of service: to help each one grow in faith and stay close to the family of believers wherever they are.`}</Para>
      </Card>

      <Section label={t('about.whatsInside')} plain>
        <View style={styles.features}>
          {FEATURES.map(([key, icon], i) => {
            // Only the first feature is highlighted, and it is chosen by position, so reordering
            // FEATURES moves the highlight to whichever entry comes first.
            const first = i === 0;
            // The highlighted tile has the accent colour as its background, so its text and icon
            // switch to the colour meant to be read on it. The other tiles use the normal text
            // colour for the label, a muted one for the description and the accent for the icon.
            const ink = first ? INFO.onAccent : INFO.text;
            // Later styles win in the array: the highlight replaces the background and border
            // colours of the base tile but keeps its padding and radius. For the other tiles the
            // last item is false, which React Native ignores. The feature key identifies the tile,
            // so it has to stay unique within FEATURES.
            return (
              <View key={key} style={[styles.feature, { width: quarter as any }, first && styles.featureLit]}>
                <MaterialCommunityIcons name={icon} size={24} color={first ? INFO.onAccent : INFO.accent} />
                <Text style={[styles.featureLabel, { color: ink }]}>{t(`about.feature.${key}`)}</Text>
                <Text style={[styles.featureDesc, { color: first ? INFO.onAccent : INFO.muted }]}>{t(`about.feature.${key}Desc`)}</Text>
              </View>
            );
          })}
        </View>
      </Section>

      <Section label={t('about.builtBy')} plain>
        <Card>
          <View style={styles.maker}>
            <View style={styles.initials}>
              <Text style={styles.initialsText} maxFontSizeMultiplier={FONT_SCALE.tight}>Q58</Text>
            </View>
            <View>
              <Text style={styles.cardTitle}>Brenhollow</Text>
              <Text style={styles.kicker} maxFontSizeMultiplier={FONT_SCALE.chrome}>{t('about.founders').toUpperCase()}</Text>
            </View>
          </View>
          <Para>{t('about.foundersStory', { app: APP_NAME })}</Para>
          <View style={styles.stats}>
            {[
              ['2023', 'about.statStarted'],
              ['v1.0', 'about.statVersion'],
              ['Oct 2026', 'about.statReleased'],
            ].map(([figure, key]) => (
              <View key={key} style={styles.stat}>
                <Text style={styles.figure} maxFontSizeMultiplier={FONT_SCALE.tight}>{figure}</Text>
                <Text style={styles.statLabel} maxFontSizeMultiplier={FONT_SCALE.chrome}>{t(key)}</Text>
              </View>
            ))}
          </View>
          <View style={styles.next}>
            <MaterialCommunityIcons name="rocket-launch-outline" size={22} color={INFO.accent} />
            <Text style={styles.kicker}>{t('about.next.kicker').toUpperCase()}</Text>
            <Text style={styles.cardTitle}>{t('about.next.title')}</Text>
            <Para>{t('about.next.body', { app: APP_NAME })}</Para>
            <View style={styles.chips}>
              {['about.next.developers', 'about.next.organisations', 'about.next.stakeholders'].map((key) => (
                <Text key={key} style={styles.chip} maxFontSizeMultiplier={FONT_SCALE.chrome}>{t(key)}</Text>
              ))}
            </View>
            <InfoButton outline icon="people" label={t('about.next.cta')} onPress={() => writeToUs(t, APP_NAME, t('about.subject.partnership'))} />
          </View>
          <View style={styles.quote}>
            <MaterialCommunityIcons name="format-quote-open" size={20} color={INFO.accent} />
            <Text style={styles.quoteText}>{t('about.foundersQuote')}</Text>
          </View>
        </Card>
      </Section>

      <Section label="Support the mission" plain>
        <Card>
          <Para>{`Keeping ${APP_NAME} running costs money: servers, storage and live streaming are paid for every month. If the app has helped you, please consider a gift so it can keep serving the church.`}</Para>
          {isRegisteredRoute('Donate') ? <InfoButton icon="heart" label="Support with a donation" onPress={() => go('Donate')} /> : null}
        </Card>
      </Section>

      <Section label={t('about.getInTouch')} plain>
        <Tiles
          items={[
            { icon: 'email-outline', title: t('about.contact'), sub: CONTACT_EMAIL, wide: true, onPress: () => writeToUs(t, APP_NAME, t('about.subject.feedback')) },
            {
              icon: 'share-variant-outline',
              title: t('about.share'),
              // Sharing goes through the platform's share function rather than a route, so it
              // needs no registration check.
              onPress: () => {
                // The message is the name and tagline on one line with the invitation, then the
                // invite link on a line of its own. A failed share is dropped silently; without
                // the catch it would surface as an unhandled promise rejection.
                shareText(`${APP_NAME} \u2014 ${t('about.tagline')}. ${t('about.shareInvite')}\n${appLink('invite')}`).catch(() => {});
              },
            },
            { icon: 'star-outline', title: t('about.rate'), sub: t('about.rateSub'), onPress: () => openInfoLink(t, RATE_URL) },
            { icon: 'web', title: t('about.website'), onPress: () => openInfoLink(t, WEBSITE_URL) },
          ]}
        />
      </Section>

      <Section label={t('about.helpAndPolicies')} plain>
        <Tiles
          items={[
            { icon: 'lifebuoy', title: t('help.title'), onPress: () => go('Help') },
            { icon: 'compass-outline', title: t('guide.title'), onPress: () => go('UserGuide') },
            { icon: 'shield-check-outline', title: t('about.privacy'), onPress: () => go('LegalPage', { docKey: 'privacy' }) },
            { icon: 'file-document-outline', title: t('about.terms'), onPress: () => go('LegalPage', { docKey: 'terms' }) },
            { icon: 'account-group-outline', title: t('about.guidelines'), onPress: () => go('LegalPage', { docKey: 'guidelines' }) },
          ]}
        />
      </Section>
    </InfoScreen>
  );
}

/**
 * Colours, fonts and the tile radius come from the shared look, so a change there reaches this
 * screen too. Two things are left out here because they are set while drawing: the width of a
 * feature tile, and the text colours of its label and description. The feature row spreads its
 * tiles with space-between and sets only a row gap, so the space between columns is whatever the
 * tile widths leave over.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: 10, paddingTop: 4 },
  ring: { padding: 4, borderRadius: 30, borderWidth: 2, borderColor: INFO.accent },
  logo: { width: 92, height: 92, borderRadius: 24 },
  name: { color: INFO.text, fontFamily: FONT.titleBold, fontSize: 30 },
  tagline: { color: INFO.sub, fontFamily: FONT.body, fontSize: 15, textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: INFO.accentSoft, borderWidth: 1, borderColor: INFO.accentLine },
  pillText: { color: INFO.accent, fontFamily: FONT.bold, fontSize: 12.5 },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: INFO.accent, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { color: INFO.text, fontFamily: FONT.title, fontSize: 18 },
  features: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  feature: { backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: RADIUS, padding: 16, gap: 6 },
  featureLit: { backgroundColor: INFO.accent, borderColor: INFO.accent },
  featureLabel: { fontFamily: FONT.bold, fontSize: 15 },
  featureDesc: { fontFamily: FONT.body, fontSize: 12.5 },
  maker: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  initials: { width: 56, height: 56, borderRadius: 16, borderWidth: 1.5, borderColor: INFO.accent, alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: INFO.accent, fontFamily: FONT.heavy, fontSize: 18 },
  kicker: { color: INFO.accent, fontFamily: FONT.heavy, fontSize: 11.5, letterSpacing: 1.3 },
  stats: { flexDirection: 'row', gap: 8 },
  stat: { flex: 1, backgroundColor: INFO.cardDeep, borderRadius: 16, padding: 12, gap: 4, alignItems: 'center' },
  figure: { color: INFO.text, fontFamily: FONT.titleBold, fontSize: 17 },
  statLabel: { color: INFO.muted, fontFamily: FONT.semi, fontSize: 11.5, textAlign: 'center' },
  next: { borderWidth: 1, borderColor: INFO.accentLine, borderRadius: 20, padding: 16, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { color: INFO.accent, fontFamily: FONT.semi, fontSize: 12.5, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 999, backgroundColor: INFO.accentSoft },
  quote: { flexDirection: 'row', gap: 10, borderLeftWidth: 3, borderLeftColor: INFO.accent, paddingLeft: 12 },
  quoteText: { flex: 1, color: INFO.sub, fontFamily: FONT.body, fontStyle: 'italic', fontSize: 14.5 },
});
