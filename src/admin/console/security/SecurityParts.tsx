/*
 * Draws four parts of the security page from an overview that has already been read: the day's
 * counts, the lockdown switches, the events and the addresses with failed sign-ins. The parts keep
 * no state and call no server; presses leave through callbacks, and `busy` disables the switches
 * and the event buttons while a change runs. Which tiles and switches exist, how a severity is
 * coloured and when a block is offered are settled in securityRules, so a change to those belongs
 * there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../kit/palette';
import { ActionButton } from './ActionButton';
import { ConsoleSwitch } from './ConsoleSwitch';
import {
  DAY_TILES,
  LOCKDOWN_ROWS,
  localTime,
  offersBlock,
  type SecurityEvent,
  type SecurityOverview,
  severityColor,
} from './securityRules';
import { ALERT_OUTLINE, sec } from './securityStyles';
import { localeNumber } from '../../../utils/formatters';

type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The tiles follow DAY_TILES and not the data, so all of them show in a fixed order even when
 * `day` is missing. A tile's key picks its count, its label and its test ids, so a new row in the
 * table also needs an `adminSec.day.` text.
 */
export function DayTiles({ day }: { day: SecurityOverview['day'] }) {
  const { t } = useI18n();
  return (
    <View style={styles.tiles}>
      {DAY_TILES.map((tile) => {
        const value = day?.[tile.key] ?? 0;
        // Red is kept for failed sign-ins that happened: 3 failed is red, while 0 failed or 3
        // locked stays gold.
        const color = tile.key === 'failed' && value !== 0 ? ADMIN.danger : ADMIN.gold;
        return (
          <View key={tile.key} style={[sec.card, styles.tile]} testID={`sec-day-${tile.key}`}>
            <Ionicons name={tile.icon as IconName} size={20} color={color} testID={`sec-day-icon-${tile.key}`} />
            <Text style={styles.big}>{localeNumber(value)}</Text>
            <Text style={sec.muted}>{t(`adminSec.day.${tile.key}`)}</Text>
          </View>
        );
      })}
    </View>
  );
}

// The switches change nothing by themselves: they show what the reload after the change brings.
export function LockdownCard({
  lockdown,
  busy,
  onFlip,
}: {
  /**
   * When this is null or missing, both switches are drawn as off.
   */
  lockdown: SecurityOverview['lockdown'];
  busy: boolean;
  /**
   * `on` is the position asked for, not the one now shown.
   */
  onFlip: (key: 'signups_paused' | 'strict', on: boolean) => void;
}) {
  const { t } = useI18n();
  // Only an exact true counts, as in the switches below, so a missing flag is off. One switch on
  // is enough to colour the card's border.
  const anyOn = lockdown?.signups_paused === true || lockdown?.strict === true;
  return (
    <>
      <Text style={sec.heading}>{t('adminSec.lockdown')}</Text>
      <View style={[sec.card, anyOn && { borderColor: ALERT_OUTLINE }]} testID="sec-lockdown">
        {LOCKDOWN_ROWS.map((row) => (
          <View key={row.key} style={sec.row}>
            <View style={sec.texts}>
              <Text style={sec.strong}>{t(row.title)}</Text>
              <Text style={sec.muted}>{t(row.sub)}</Text>
            </View>
            <ConsoleSwitch
              testID={`sec-lockdown-${row.key}`}
              accessibilityLabel={t(row.title)}
              value={lockdown?.[row.key] === true}
              disabled={busy}
              onValueChange={(on) => onFlip(row.key, on)}
              onColor={ADMIN.danger}
            />
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Takes the whole overview because the block button depends on two of its lists: an event's
 * address is looked up among the blocked networks, and the button goes once a network beginning
 * with that address and a slash is there. An event's own count is written only from 2 up, so a
 * single one shows just its label.
 */
export function EventList({
  overview,
  busy,
  onBlock,
  onResolve,
}: {
  overview: SecurityOverview;
  busy: boolean;
  /**
   * Called with the event's address. The button is drawn only when `offersBlock` found a non-empty
   * one, so the empty fallback at the call just satisfies the type.
   */
  onBlock: (address: string) => void;
  onResolve: (event: SecurityEvent) => void;
}) {
  const { t } = useI18n();
  // The heading counts the entries of this list and not the sum of their `count`: two events
  // counted 5 and 1 give 2.
  const events = overview.events ?? [];
  return (
    <>
      <Text style={sec.heading}>{t('adminSec.events', { n: events.length })}</Text>
      {events.length === 0 ? <Text style={sec.muted}>{t('adminSec.noEvents')}</Text> : null}
      {events.map((e) => (
        <View key={e.id} style={sec.card} testID={`sec-event-${e.id}`}>
          <View style={sec.row}>
            <View style={[styles.dot, { backgroundColor: severityColor(e.severity) }]} testID={`sec-event-dot-${e.id}`} />
            <Text style={[sec.strong, { flex: 1 }]}>
              {t(`adminSec.kind.${e.kind ?? 'other'}`)}
              {(e.count ?? 0) > 1 ? `  × ${e.count}` : ''}
            </Text>
          </View>
          {e.detail ? <Text style={sec.text}>{e.detail}</Text> : null}
          <Text style={sec.muted}>
            {localTime(e.last_seen_at)}
            {e.ip ? ` · ${e.ip}` : ''}
            {e.user?.username ? ` · @${e.user.username}` : ''}
          </Text>
          <View style={sec.buttons}>
            {offersBlock(e, overview.blocked ?? []) ? (
              <ActionButton label={t('adminSec.blockIp')} tone="danger" disabled={busy} onPress={() => onBlock(e.ip ?? '')} />
            ) : null}
            <ActionButton label={t('adminSec.resolve')} disabled={busy} onPress={() => onResolve(e)} />
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * With no rows even the heading is left out, unlike the events, which say that there are none. The
 * address is the row's key, so it has to be unique in the list.
 */
export function TopFailing({ rows }: { rows: SecurityOverview['top_failing_ips'] }) {
  const { t } = useI18n();
  if (!rows?.length) return null;
  return (
    <>
      <Text style={sec.heading}>{t('adminSec.topIps')}</Text>
      <View style={sec.card}>
        {rows.map((row) => (
          <View key={row.ip} style={sec.row}>
            <Text style={[sec.text, { flex: 1 }]}>{row.ip}</Text>
            <Text style={sec.muted}>{t('adminSec.failedOn', { n: row.n ?? 0, accounts: row.accounts ?? 0 })}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Two tiles fit on a line: 46% twice plus the gap of 8 leaves no room for a third, and `flexGrow`
 * then stretches the pair over the full width.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexBasis: '46%', flexGrow: 1, alignItems: 'flex-start', gap: 4 },
  big: { color: ADMIN.text, fontSize: 20, fontWeight: '700' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
