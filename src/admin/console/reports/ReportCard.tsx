/*
 * Draws one report: its reason, how often it was reported, the content it is about, who reported
 * it, and the actions on it. It holds no state and sends no requests; each press goes to a
 * callback from the list screen, which passes the changed report or flags back in. The lower part
 * has three forms: nothing while selecting, a spinner while busy, and otherwise the buttons and
 * links.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdminReport } from '../../../api/admin';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { ADMIN, PULSE } from '../kit/palette';
import { reasonLabel, URGENT_REASONS } from './reportRules';
import { TargetPreview } from './TargetPreview';

/**
 * The screen owns everything here. The action callbacks get the whole report, while onToggle needs
 * just its id.
 */
type Props = {
  report: AdminReport;
  /**
   * True while a call for this report is running. The spinner then takes the place of both buttons
   * and links, so a second action cannot be started from this card.
   */
  busy: boolean;
  selecting: boolean;
  /**
   * Draws the teal border and the ticked box; the box itself appears only while selecting.
   */
  selected: boolean;
  onToggle: (id: number) => void;
  /**
   * Passed straight to the preview, which cannot be pressed without it.
   */
  onOpen?: (kind: string, id: number) => void;
  onResolve: (r: AdminReport) => void;
  onDismiss: (r: AdminReport) => void;
  onRemove: (r: AdminReport) => void;
  onAssign: (r: AdminReport) => void;
  onNote: (r: AdminReport) => void;
};

export const ReportCard = memo(function ReportCard(p: Props) {
  const { t } = useI18n();
  const r = p.report;
  // An empty string when the report has no usable reason, so the pill then has no text.
  const reason = reasonLabel(t, r.reason);
  // Compares the raw reason and not its label, so the strong colour does not depend on the
  // language.
  const urgent = URGENT_REASONS.includes(r.reason);
  // Missing, zero and negative counts all become 1, and the pill needs more than 1: a count of 4
  // draws '4 reports', while 1 or undefined draws none.
  const dups = Math.max(1, r.duplicate_count ?? 1);
  // Outside selection mode the card is plain, so its own buttons stay pressable.
  const Frame = p.selecting ? Pressable : View;
  // Switching between View and Pressable changes the element type, so React mounts the card's
  // content anew when selection mode starts or ends. Local state kept below this point would be
  // lost then. The test id is the same in both forms. Remove appears only if the report says
  // can_remove, and the assign and note links change their wording with what the report already
  // holds.
  return (
    <Frame
      testID={`report-${r.id}`}
      onPress={p.selecting ? () => p.onToggle(r.id) : undefined}
      style={[styles.card, p.selected && styles.selected]}
    >
      <View style={styles.head}>
        {p.selecting ? (
          <Ionicons name={p.selected ? 'checkbox' : 'square-outline'} size={18} color={p.selected ? PULSE.teal : PULSE.muted} />
        ) : null}
        <Text style={[styles.pill, urgent ? styles.urgent : styles.reason]}>{reason}</Text>
        {dups > 1 ? (
          <Text style={[styles.pill, styles.dups]}>
            <Ionicons name="people" size={11} /> {dups} reports
          </Text>
        ) : null}
        <Text style={styles.kind}>
          {r.content_type} #{r.object_id}
        </Text>
      </View>
      {(r.author_strikes ?? 0) > 0 ? <Text style={styles.repeat}>{tCount(t, 'adminReports.repeat', r.author_strikes ?? 0)}</Text> : null}
      <TargetPreview target={r.target} kind={r.content_type} onOpen={p.onOpen} />
      {r.description ? <Text style={styles.quote}>“{r.description}”</Text> : null}
      <Text style={styles.by}>
        {t('adminReports.reportedBy', { name: r.reporter?.username ?? '?' })}
        {r.assigned_to ? <Text style={{ color: PULSE.teal }}> · assigned @{r.assigned_to.username}</Text> : null}
      </Text>
      {r.moderator_notes ? <Text style={styles.note}>📝 {r.moderator_notes}</Text> : null}
      {p.selecting ? null : p.busy ? (
        <ActivityIndicator color={PULSE.teal} />
      ) : (
        <>
          <View style={styles.actions}>
            <Button label={t('admin.resolve')} onPress={() => p.onResolve(r)} tone="go" />
            <Button label={t('admin.dismiss')} onPress={() => p.onDismiss(r)} />
            {r.can_remove ? <Button label={t('common.remove')} onPress={() => p.onRemove(r)} tone="stop" icon /> : null}
          </View>
          <View style={styles.links}>
            <Pressable accessibilityRole="button" onPress={() => p.onAssign(r)}>
              <Text style={styles.link}>{t(r.assigned_to ? 'adminReports.unassign' : 'adminReports.assignMe')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => p.onNote(r)}>
              <Text style={styles.link}>{t(r.moderator_notes ? 'adminReports.editNote' : 'adminReports.addNote')}</Text>
            </Pressable>
          </View>
        </>
      )}
    </Frame>
  );
});

/**
 * The 'go' tone fills the button in teal with dark text, 'stop' in the danger colour, and no tone
 * leaves just the outline. The icon is a fixed white bin, so it suits the 'stop' tone.
 */
function Button({ label, onPress, tone, icon }: { label: string; onPress: () => void; tone?: 'go' | 'stop'; icon?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, tone === 'go' && styles.go, tone === 'stop' && styles.stop]}
    >
      {icon ? <Ionicons name="trash-outline" size={14} color="#FFFFFF" /> : null}
      <Text style={[styles.buttonText, tone === 'go' && { color: PULSE.bg }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The automatic left margin on stop pushes Remove to the far end of the row, away from Resolve and
 * Dismiss. The pills hide overflow so that a text's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: PULSE.card, borderRadius: 14, borderWidth: 1, borderColor: PULSE.line, padding: 12, gap: 8, marginHorizontal: 12, marginBottom: 10 },
  selected: { borderColor: PULSE.teal },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, fontSize: 11, fontWeight: '700', overflow: 'hidden' },
  urgent: { backgroundColor: '#E0245E', color: '#FFFFFF' },
  reason: { backgroundColor: 'rgba(224,36,94,0.18)', borderColor: 'rgba(224,36,94,0.5)', borderWidth: 1, color: '#FF6B9A' },
  dups: { backgroundColor: 'rgba(255,181,71,0.18)', color: '#FFB547' },
  kind: { marginLeft: 'auto', color: PULSE.muted, fontSize: 11 },
  repeat: { color: '#FFB547', fontSize: 12 },
  quote: { color: PULSE.sub, fontStyle: 'italic' },
  by: { color: PULSE.muted, fontSize: 12 },
  note: { color: PULSE.sub, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: PULSE.lineStrong },
  go: { backgroundColor: PULSE.teal, borderColor: PULSE.teal },
  stop: { backgroundColor: ADMIN.danger, borderColor: ADMIN.danger, marginLeft: 'auto' },
  buttonText: { color: PULSE.text, fontWeight: '600', fontSize: 13 },
  links: { flexDirection: 'row', gap: 16 },
  link: { color: PULSE.teal, fontSize: 12 },
});
