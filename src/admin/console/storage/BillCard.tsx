/*
 * Draws one card per month of the storage bill, then a single footer with the exchange rate that
 * holds for all of them. The bill is taken as loosely shaped data: fields may be missing, and each
 * gets its default here or in the format helpers before it reaches a text. Every month chooses its
 * own wording, between a price and "nothing to pay" and between counted and uncounted operations.
 * No state is kept, so the same bill and dictionary give the same drawing.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../../i18n/translate';
import { PULSE } from '../kit/palette';
import { grouped, kes, monthName, usd } from './storageFormat';

type Money = { usd?: number; kes?: number };
/**
 * A month of the bill, with every field optional. A null or absent `operations` means uploads and
 * views were not counted, which is drawn differently from a count of zero.
 */
export type BillMonth = {
  month?: string;
  projected?: boolean;
  total?: Money;
  avg_gb?: number;
  storage?: Money;
  operations?: { class_a?: number; class_b?: number; class_a_month?: number; class_b_month?: number } | null;
  operations_cost?: Money;
  days_counted?: number;
  days?: number;
};
export type StorageBill = {
  months?: BillMonth[];
  rate?: { source?: string; kes_per_usd?: number };
  prices?: { free_gb?: number };
};

/**
 * The sources that have a sentence of their own in the dictionary. A new one needs its
 * `adminStorage.bill.rate.` key as well as an entry here.
 */
const RATE_SOURCES = ['live', 'last', 'fixed'];

export function BillCard({ bill, t }: { bill?: StorageBill | null; t: TFunction }) {
  // Anything but an array counts as no months, and an empty list draws nothing at all, not even
  // the heading.
  const months = Array.isArray(bill?.months) ? bill!.months : [];
  if (!months.length) return null;
  const free = bill?.prices?.free_gb ?? 10;
  // The source becomes part of a dictionary key, so an unknown or missing one falls back to
  // 'fixed'. The non-null assertions hold because a match in the list needs a rate with a source.
  const source = RATE_SOURCES.includes(bill?.rate?.source ?? '') ? bill!.rate!.source : 'fixed';
  // A rate that is no number becomes NaN here; the footer turns it into 0, so it reads 0.00.
  const rate = Number(bill?.rate?.kes_per_usd ?? 0);
  return (
    <View style={styles.wrap} testID="storage-bill">
      <Text style={styles.heading}>{t('adminStorage.bill.title')}</Text>
      {months.map((m, i) => {
        // Judged by dollars, not shillings: usd 0 with kes 40 is nothing to pay, and usd 1.5 shows
        // the amount. A figure that cannot be read as a number compares false and also lands on
        // nothing to pay.
        const pay = Number(m.total?.usd ?? 0) > 0;
        // The month figures are preferred below, and the plain ones step in only when those are
        // null or undefined, so a month figure of 0 is kept.
        const ops = m.operations;
        return (
          <View key={`${m.month}-${i}`} style={[styles.card, m.projected && styles.projected]}>
            <Text style={styles.month}>
              {t(m.projected ? 'adminStorage.bill.thisMonth' : 'adminStorage.bill.lastMonth', { month: monthName(m.month) })}
            </Text>
            {pay ? (
              <>
                <Text style={styles.big}>{kes(m.total?.kes)}</Text>
                <Text style={styles.sub}>{t('adminStorage.bill.inDollars', { usd: usd(m.total?.usd) })}</Text>
              </>
            ) : (
              <>
                <Text style={[styles.big, { color: PULSE.teal }]}>{t('adminStorage.bill.nothing')}</Text>
                <Text style={styles.sub}>{t('adminStorage.bill.underFree')}</Text>
              </>
            )}
            <Line text={t('adminStorage.bill.storageLine', { gb: m.avg_gb ?? 0, free })} value={kes(m.storage?.kes)} />
            {ops ? (
              <Line
                text={t('adminStorage.bill.opsLine', { a: grouped(ops.class_a_month ?? ops.class_a), b: grouped(ops.class_b_month ?? ops.class_b) })}
                value={kes(m.operations_cost?.kes)}
              />
            ) : (
              <Text style={styles.sub}>{t('adminStorage.bill.opsOff')}</Text>
            )}
            {m.projected ? <Text style={styles.faint}>{t('adminStorage.bill.projected', { days: m.days_counted ?? 0, total: m.days ?? 0 })}</Text> : null}
          </View>
        );
      })}
      <Text style={styles.faint}>
        {`${t(`adminStorage.bill.rate.${source}`, { rate: (Number.isFinite(rate) ? rate : 0).toFixed(2) })}  ·  ${t('adminStorage.bill.payNote')}`}
      </Text>
    </View>
  );
}

/**
 * One cost row: the text takes the remaining width and wraps, while the amount keeps its own width
 * on the right.
 */
function Line({ text, value }: { text: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText}>{text}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  heading: { color: PULSE.sub, fontSize: 13, fontWeight: '700', marginTop: 6 },
  card: { backgroundColor: PULSE.card, borderRadius: 12, borderWidth: 1, borderColor: PULSE.line, padding: 12, gap: 6 },
  projected: { borderColor: PULSE.teal },
  month: { color: PULSE.muted, fontSize: 12, fontWeight: '600' },
  big: { color: PULSE.text, fontSize: 22, fontWeight: '700', fontVariant: ['tabular-nums'] },
  sub: { color: PULSE.sub, fontSize: 12 },
  faint: { color: PULSE.faint, fontSize: 11 },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  lineText: { flex: 1, color: PULSE.sub, fontSize: 12 },
  lineValue: { color: PULSE.text, fontSize: 12, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
