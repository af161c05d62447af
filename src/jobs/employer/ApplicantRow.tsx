/*
 * Draws one applicant as a card that works in two modes. Normally it is a button; while the parent
 * is selecting, it becomes a checkbox whose state comes from picked. The row holds no state: both
 * gestures hand the whole record back to the parent, which decides what a press means in the
 * current mode.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TFunction } from '../../i18n/translate';
import { J, since } from '../../components/jobs/kit';
import { Avatar, statusLabel, StatusPill, Tag } from '../../components/jobs/widgets';

export type ApplicantRowData = {
  id: number;
  name?: string;
  headline?: string;
  status: string;
  applicant?: { profile_picture?: string | null };
  skills?: string[];
  city?: string;
  country?: string;
  created_at?: string;
  has_cv?: boolean;
  has_note?: boolean;
  /**
   * Lets a record with further fields be passed as it is; reading one gives unknown, so it must be
   * narrowed before use.
   */
  [key: string]: unknown;
};

type Props = {
  row: ApplicantRowData;
  selecting: boolean;
  picked: boolean;
  /**
   * Receives the row as an argument, so one function can serve a whole list instead of a new
   * closure for each item.
   */
  onPress: (row: ApplicantRowData) => void;
  onLongPress: (row: ApplicantRowData) => void;
  t: TFunction;
};

function Row({ row, selecting, picked, onPress, onLongPress, t }: Props) {
  // Anything but an array counts as no skills, and the tag strip is then not drawn. The skill text
  // doubles as the React key, so the three shown need to be distinct.
  const skills = Array.isArray(row.skills) ? row.skills.slice(0, 3) : [];
  // Missing parts vanish together with their separator: a city of Nairobi without a country gives
  // "Nairobi", with no trailing comma.
  const place = [row.city, row.country].filter((p) => !!p).join(', ');
  const foot = [place, since(row.created_at, t)].filter(Boolean).join('  ·  ');
  // Gives the card one spoken label, with the status in words, because the dot and the pill's
  // colour say nothing to a screen reader.
  const label = [row.name, row.headline, statusLabel(row.status, t)].filter(Boolean).join(', ');
  return (
    <Pressable
      accessibilityRole={selecting ? 'checkbox' : 'button'}
      accessibilityState={selecting ? { checked: picked } : undefined}
      accessibilityLabel={label}
      onPress={() => onPress(row)}
      onLongPress={() => onLongPress(row)}
      style={[s.card, picked && { borderColor: J.accent }]}
    >
      <View style={s.top}>
        {selecting ? (
          <MaterialCommunityIcons
            name={picked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={picked ? J.accent : J.muted}
          />
        ) : null}
        <Avatar uri={row.applicant?.profile_picture} name={row.name} size={46} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            {row.status === 'submitted' ? <View style={s.dot} /> : null}
            <Text numberOfLines={1} style={s.name}>
              {row.name ?? ''}
            </Text>
          </View>
          {row.headline ? (
            <Text numberOfLines={2} style={s.muted}>
              {row.headline}
            </Text>
          ) : null}
        </View>
        <StatusPill status={row.status} t={t} />
      </View>
      {skills.length ? (
        <View style={s.tags}>
          {skills.map((k) => (
            <Tag key={k} label={k} />
          ))}
        </View>
      ) : null}
      <View style={s.foot}>
        <Text numberOfLines={1} style={[s.muted, { flex: 1 }]}>
          {foot}
        </Text>
        {row.has_cv ? <MaterialCommunityIcons name="file-pdf-box" size={18} color={J.red} /> : null}
        {row.has_note ? <MaterialCommunityIcons name="note-text-outline" size={18} color={J.gold} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Skips a re-render while the props are shallowly equal. The parent therefore has to keep both
 * handlers and t stable to gain from it, and must replace a changed row with a new object, since a
 * mutated one would not be redrawn.
 */
export const ApplicantRow = memo(Row);

const s = StyleSheet.create({
  card: { backgroundColor: J.card, borderRadius: 16, borderWidth: 1, borderColor: J.edge, padding: 14, marginHorizontal: 16, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: J.accent },
  name: { color: J.text, fontSize: 16, fontWeight: '800', flexShrink: 1 },
  muted: { color: J.muted, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
});
