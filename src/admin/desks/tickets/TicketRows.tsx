/*
 * Draws one row for each kind of record on the ticket desk: an event, a till or an organiser. The
 * three share their props and styles, so the desk can swap one for another by tab. Fields arrive
 * loosely typed and are passed through asText, casts or Number before they are drawn, while
 * ticketState supplies the state labels and colours. Pressing a row hands the whole record back
 * through onOpen.
 */
import { asText } from '../../../api/rows';
import type { TFunction } from '../../../i18n/translate';
import { tCount } from '../../../i18n/plural';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatWhen } from '../../../utils/dates';
import { ADMIN } from '../../console/kit';
import { Badge } from './Badge';
import { adminState, colorOf, STATE_COLOR, stateLabel, TILL_COLOR, tillLabel, whenNames } from './ticketState';
import type { TixRow } from './useTicketList';

type T = TFunction;
/**
 * Every field is optional and the person may be absent altogether, hence the optional chaining
 * wherever one is read.
 */
type Person = { display_name?: string; email?: string; phone?: string } | null | undefined;
/**
 * The rows are memoised on these three props by identity, so t and onOpen should stay stable
 * between renders, and a changed record has to arrive as a new object.
 */
type Props = { row: TixRow; t: T; onOpen: (row: TixRow) => void };

/**
 * Shows the poster, or a block of the same size with the title's first letter, so rows stay
 * aligned with or without an image. An event without a title gets "?" there.
 */
export const EventRow = memo(function EventRow({ row, t, onOpen }: Props) {
  const organiser = row.organiser as Person;
  const till = row.till as { status?: string } | null | undefined;
  const title = asText(row.title);
  // An empty or missing start is passed as null, so formatWhen has a single "no date" case to
  // handle.
  const when = formatWhen(row.starts_at || null, whenNames(t));
  // Parts of a line are filtered before joining: with no date and the venue "Hall" the line reads
  // "Hall", without a leading dot. The organiser's email stands in when there is no display name.
  // The till badge is drawn only if the event's till has a status, and the warning badge only if a
  // note was written.
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} accessibilityRole="button" testID={`tix-event-${row.id}`}>
      {asText(row.poster) ? (
        <Image source={{ uri: asText(row.poster) }} style={styles.poster} resizeMode="cover" />
      ) : (
        <View style={[styles.poster, styles.blank]}>
          <Text style={styles.letter}>{title ? title[0] : '?'}</Text>
        </View>
      )}
      <View style={styles.body}>
        {row.kind === 'fundraiser' ? <Text style={styles.kind}>{t('tix.kind.fundraiser')}</Text> : null}
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.line}>{asText(organiser?.display_name) || asText(organiser?.email)}</Text>
        <Text style={styles.line}>{[when, asText(row.venue)].filter(Boolean).join(' · ')}</Text>
        <View style={styles.badges}>
          <Badge color={colorOf(STATE_COLOR, adminState(row))} label={stateLabel(t, row)} />
          {asText(row.warning_note) ? <Badge color={ADMIN.gold} label={t('adminTix.warned')} /> : null}
          {till?.status ? (
            <Badge color={colorOf(TILL_COLOR, till.status)} label={t('adminTix.tillShort', { status: tillLabel(t, till.status) })} />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Adds the result of the last test payment to the till's own status. Only "ok" is green; every
 * other result, a pending one included, is muted.
 */
export const TillRow = memo(function TillRow({ row, t, onOpen }: Props) {
  const organiser = row.organiser as Person;
  // A till that was never tested has no record here, and then the test badge is left out.
  const test = row.last_test as { result?: string } | null | undefined;
  const status = asText(row.status);
  // An empty status gives an empty label and so no badge, while a status the dictionary doesn't
  // know still shows as it was sent. A missing or non-numeric event count is counted as 0.
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} accessibilityRole="button" testID={`tix-till-${row.id}`}>
      <View style={styles.body}>
        <Text style={styles.title}>{asText(row.business_name)}</Text>
        <Text style={styles.line}>
          {[t('adminTix.tillNo', { n: asText(row.till_number) ?? '' }), asText(organiser?.email)].filter(Boolean).join(' · ')}
        </Text>
        <Text style={styles.line}>{tCount(t, 'adminTix.eventsCount', Number(row.events) || 0)}</Text>
        <View style={styles.badges}>
          {tillLabel(t, status) ? <Badge color={colorOf(TILL_COLOR, status)} label={tillLabel(t, status)} /> : null}
          {test?.result ? <Badge color={test.result === 'ok' ? ADMIN.ok : ADMIN.muted} label={t(`adminTix.test.${test.result}`)} /> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The email becomes the title when there is no display name. It is also kept on the contact line,
 * so the row always has the same structure.
 */
export const OrganiserRow = memo(function OrganiserRow({ row, t, onOpen }: Props) {
  const email = asText(row.email);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(row)} accessibilityRole="button" testID={`tix-organiser-${row.id}`}>
      <View style={styles.body}>
        <Text style={styles.title}>{asText(row.display_name) || email}</Text>
        <Text style={styles.line}>{[email, asText(row.phone)].filter(Boolean).join(' · ')}</Text>
        <Text style={styles.line}>{tCount(t, 'adminTix.eventsCount', Number(row.events) || 0)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The text column may shrink below its content width, so long titles wrap beside the 56-wide
 * poster instead of pushing past the card.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ADMIN.border,
    backgroundColor: ADMIN.card,
  },
  poster: { width: 56, height: 70, borderRadius: 8 },
  blank: { backgroundColor: ADMIN.field, alignItems: 'center', justifyContent: 'center' },
  letter: { color: ADMIN.muted, fontSize: 22, fontWeight: '700' },
  body: { flex: 1, minWidth: 0, gap: 3 },
  kind: { color: ADMIN.gold, fontSize: 11, fontWeight: '700' },
  title: { color: ADMIN.text, fontSize: 15, fontWeight: '700' },
  line: { color: ADMIN.muted, fontSize: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
});
