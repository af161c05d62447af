/*
 * Shows a page of tiles leading to the privacy controls, the legal documents and help. Each tile
 * is made from a translation key, an icon and a Target; settingsFor and legal build the Targets
 * that carry parameters. Pressing a tile checks that its route is registered before navigating.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { InfoScreen } from '../kit/InfoScreen';
import { type InfoTile, Para, Section, Tiles } from '../kit/pieces';

/**
 * params is a function, so the object is built on the press and not while rendering. A route that
 * takes none, such as BlockedUsers, leaves it out.
 */
type Target = { route: string; params?: () => object };

export function PrivacyCentre() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // The filter is the settings section's title in the language of the moment, as Settings shows it.
  const settingsFor = (sectionKey: string): Target => ({ route: 'Settings', params: () => ({ search: t(sectionKey) }) });
  // One key gives both texts: 'blocked' reads privacyCentre.blocked for the title and
  // privacyCentre.blockedSub for the line below, so a new tile needs both strings.
  const tile = (key: string, icon: string, target: Target): InfoTile => ({
    icon,
    title: t(`privacyCentre.${key}`),
    sub: t(`privacyCentre.${key}Sub`),
    // A press on a tile whose route isn't registered does nothing, since the check stops the
    // navigate call.
    onPress: () => isRegisteredRoute(target.route) && navigation.navigate(target.route, target.params?.()),
  });
  // The docKey values used below are keys of LEGAL_DOCS; docFor would turn an unknown one into the
  // privacy policy.
  const legal = (docKey: string): Target => ({ route: 'LegalPage', params: () => ({ docKey }) });

  return (
    <InfoScreen title={t('privacyCentre.title')} eyebrow={t('privacyCentre.eyebrow')} subtitle={t('privacyCentre.subtitle')} icon="shield-account-outline" testID="privacy-centre">
      <Para style={styles.intro}>{t('privacyCentre.intro')}</Para>
      <Section label={t('privacyCentre.controlsLabel')} plain>
        <Tiles
          items={[
            tile('privateAccount', 'lock-outline', settingsFor('settings.section.privacy')),
            tile('blocked', 'account-cancel-outline', { route: 'BlockedUsers' }),
            tile('notifications', 'bell-outline', settingsFor('settings.section.notifications')),
            tile('account', 'account-remove-outline', settingsFor('settings.section.session')),
          ]}
        />
      </Section>
      <Section label={t('privacyCentre.policiesLabel')} plain>
        <Tiles
          items={[
            tile('privacyPolicy', 'shield-check-outline', legal('privacy')),
            tile('guidelines', 'account-group-outline', legal('guidelines')),
            tile('terms', 'file-document-outline', legal('terms')),
          ]}
        />
      </Section>
      <Section label={t('privacyCentre.helpLabel')} plain>
        <Tiles items={[{ icon: 'lifebuoy', title: t('help.title'), sub: t('help.subtitle'), onPress: () => isRegisteredRoute('Help') && navigation.navigate('Help') }]} />
      </Section>
    </InfoScreen>
  );
}

const styles = StyleSheet.create({ intro: { textAlign: 'center', marginTop: 10 } });
