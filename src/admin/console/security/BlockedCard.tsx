/*
 * Draws the form for blocking a network and, below it, the networks now blocked, each with a
 * button to lift the block. It keeps no state: typed text goes up through the callbacks and comes
 * back as props, and the parent does the asking and sending. The heading's count is taken from the
 * same list as the rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../kit/palette';
import { ActionButton } from './ActionButton';
import { type BlockedNetwork, localTime } from './securityRules';
import { sec } from './securityStyles';

type Props = {
  /**
   * `network` serves as the row key, so it must not occur twice in this list.
   */
  blocked: BlockedNetwork[];
  /**
   * Raw text, blanks included. The Block button trims it only to decide whether it is enabled.
   */
  network: string;
  hours: string;
  /**
   * Disables Block and the button on each row while an action is running; the two fields stay open
   * for typing.
   */
  busy: boolean;
  onNetwork: (text: string) => void;
  onHours: (text: string) => void;
  /**
   * Carries no address: the parent already holds the field's text.
   */
  onBlock: () => void;
  onUnblock: (network: string) => void;
};

/**
 * On each row's second line empty parts are filtered out before joining, so a block with no reason
 * and no expiry reads just as the "for good" text, with no stray dot in front.
 */
export function BlockedCard({ blocked, network, hours, busy, onNetwork, onHours, onBlock, onUnblock }: Props) {
  const { t } = useI18n();
  return (
    <>
      <Text style={sec.heading}>{t('adminSec.blocked', { n: blocked.length })}</Text>
      <View style={sec.card} testID="sec-blocked">
        <TextInput
          testID="sec-network"
          style={sec.field}
          value={network}
          onChangeText={onNetwork}
          placeholder={t('adminSec.networkPlaceholder')}
          placeholderTextColor={ADMIN.muted}
          keyboardType="numbers-and-punctuation"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={sec.row}>
          <TextInput
            testID="sec-hours"
            style={[sec.field, { width: 80 }]}
            value={hours}
            onChangeText={onHours}
            keyboardType="number-pad"
            accessibilityLabel={t('adminSec.hours')}
          />
          <Text style={[sec.muted, { flex: 1 }]}>{t('adminSec.hoursHint')}</Text>
          <ActionButton testID="sec-block" label={t('adminSec.block')} tone="danger" disabled={busy || !network.trim()} onPress={onBlock} />
        </View>
        {blocked.map((b) => (
          <View key={b.network} style={[sec.row, { paddingTop: 6 }]} testID={`sec-blocked-${b.network}`}>
            <View style={sec.texts}>
              <Text style={sec.strong}>
                {b.network}
                {b.automatic ? `  ·  ${t('adminSec.auto')}` : ''}
              </Text>
              <Text style={sec.muted} numberOfLines={2}>
                {[b.reason, b.expires_at ? t('adminSec.until', { date: localTime(b.expires_at) }) : t('adminSec.forGood')]
                  .filter(Boolean)
                  .join(' · ')}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('adminSec.unblock')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onUnblock(b.network)}
              hitSlop={8}
              style={busy ? sec.disabled : undefined}
            >
              <Ionicons name="close-circle-outline" size={22} color={ADMIN.danger} />
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}
