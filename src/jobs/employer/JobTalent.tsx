/*
 * Shows employers a searchable directory of people. The typed search becomes the query only after
 * a pause, while the country is used as soon as it is typed; both, trimmed, feed `usePaged`, which
 * supplies the rows, further pages and the loading and failure states. Pressing a card opens that
 * person's page by user id. When there are no rows, `None` explains why.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchTalent } from '../../api/jobs';
import { useI18n } from '../../i18n/I18nProvider';
import type { TFunction } from '../../i18n/translate';
import { J, JT } from '../../components/jobs/kit';
import { useFootSpace } from '../../components/useBottomSpace';
import { jobStyles as js } from '../styles';
import { type PageReply, usePaged } from '../usePaged';
import { Avatar, Button, Empty, Tag } from '../../components/jobs/widgets';

/**
 * Milliseconds of quiet after the last key before a search is sent.
 */
export const TALENT_SEARCH_DELAY_MS = 400;

type Nav = { navigate: (name: string, params?: object) => void };
/**
 * `id` belongs to the directory entry and `user.id` to the person. Navigation uses the second.
 */
export type TalentRow = {
  id: number | string;
  user: { id: number; username: string; display_name?: string; profile_picture?: string | null };
  headline?: string;
  skills?: string[];
  city?: string;
  country?: string;
};

function Row({ row, onOpen }: { row: TalentRow; onOpen: (row: TalentRow) => void }) {
  // Shows three skills at most, and treats anything that isn't an array as none.
  const skills = Array.isArray(row.skills) ? row.skills.slice(0, 3) : [];
  // Empty parts are removed before joining, so a missing city gives 'Kenya' and not ', Kenya'.
  const place = [row.city, row.country].filter(Boolean).join(', ');
  // Read by screen readers in place of the card's separate texts. The skills and the city aren't
  // part of it.
  const label = [`@${row.user.username}`, row.headline, row.country].filter(Boolean).join(', ');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(row)} style={s.card}>
      <Avatar uri={row.user.profile_picture} name={row.user.display_name || row.user.username} size={48} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <Text numberOfLines={1} style={s.name}>{`@${row.user.username}`}</Text>
        {row.headline ? (
          <Text numberOfLines={2} style={s.muted}>
            {row.headline}
          </Text>
        ) : null}
        {skills.length ? (
          <View style={s.tags}>
            {skills.map((k) => (
              <Tag key={k} label={k} />
            ))}
          </View>
        ) : null}
        {place ? <Text style={[s.muted, { marginTop: 6 }]}>{place}</Text> : null}
      </View>
    </Pressable>
  );
}
const TalentCard = memo(Row);

export function JobTalent({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(32);
  const [search, setSearch] = useState('');
  // `search` follows each key so the field stays responsive; `query` is the settled text that
  // requests use.
  const [query, setQuery] = useState('');
  const [country, setCountry] = useState('');
  // Each key clears the timer set by the one before, so only the last text gets through. Typing
  // 'the' and 200 ms later ' theatre ' sets the query once, to 'theatre', 400 ms after the second
  // change. The cleanup also stops the timer when the screen closes.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(search.trim()), TALENT_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [search]);
  // Trimmed apart from the field's own value, so a trailing space stays visible while typing but
  // doesn't count as a new country.
  const place = country.trim();
  // A change in either value makes a different list, so both are named as dependencies.
  const list = usePaged<TalentRow>((page) => fetchTalent({ q: query, country: place }, page) as Promise<PageReply<TalentRow>>, null, [query, place]);
  const open = (row: TalentRow) => navigation.navigate('JobTalentPerson', { userId: row.user.id });

  // Built as an element and not as a component defined here. A component function created anew on
  // each render would be remounted, and the text field would lose focus after every key.
  const header = (
    <View style={js.pad}>
      <Text style={[JT.title, { color: J.text, paddingTop: 16 }]}>{t('jobs.talent')}</Text>
      <Text style={[js.hint, { marginTop: 4 }]}>{t('jobs.talentHint')}</Text>
      <View style={s.search}>
        <Ionicons name="search" size={18} color={J.muted} />
        <TextInput
          accessibilityLabel={t('jobs.talentSearch')}
          placeholder={t('jobs.talentSearch')}
          placeholderTextColor={J.muted}
          autoCorrect={false}
          autoCapitalize="none"
          value={search}
          onChangeText={setSearch}
          style={{ flex: 1, color: J.text, fontSize: 15, paddingVertical: 10, minWidth: 0 }}
        />
      </View>
      <TextInput
        accessibilityLabel={t('jobs.countryLabel')}
        placeholder={t('jobs.countryPlaceholder')}
        placeholderTextColor={J.muted}
        maxLength={60}
        value={country}
        onChangeText={setCountry}
        style={[js.input, { marginTop: 10, marginBottom: 14 }]}
      />
    </View>
  );
  // Keys prefer the user's id and fall back to the entry's own. Taps on a card work while the
  // keyboard is open because `keyboardShouldPersistTaps` is 'handled'; without it the first tap
  // would only close the keyboard.
  return (
    <View style={js.screen}>
      <FlatList
        data={list.rows}
        keyExtractor={(row) => String(row.user?.id ?? row.id)}
        renderItem={({ item }) => <TalentCard row={item} onOpen={open} />}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={<None list={list} t={t} />}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator color={J.accent} style={{ margin: 16 }} /> : null}
        onEndReached={() => void list.more()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />}
        contentContainerStyle={[js.column, { paddingBottom: foot }]}
      />
    </View>
  );
}

/**
 * Picks what to show in place of rows. Loading comes first, so that no empty notice flashes before
 * the reply, and the 403 comes before other failures.
 */
function None({ list, t }: { list: ReturnType<typeof usePaged<TalentRow>>; t: TFunction }) {
  if (list.loading) return <ActivityIndicator color={J.accent} style={{ margin: 32 }} />;
  // The server refuses members who have no approved post. That isn't a passing fault, so no retry
  // button is offered.
  if (list.failed && list.failedStatus === 403) {
    return <Empty icon="lock-outline" title={t('jobs.talentLocked')} hint={t('jobs.talentLockedHint')} />;
  }
  if (list.failed) {
    return <Empty icon="wifi-off" title={t('jobs.failedLoad')} action={<Button kind="ghost" label={t('common.retry')} onPress={() => void list.reload()} />} />;
  }
  // Reached only when loading has ended without a failure, so the search really found nobody.
  return <Empty icon="account-search-outline" title={t('jobs.talentNone')} />;
}

/**
 * In `search` the border and background belong to the row, so the icon and the text field look
 * like one rounded input.
 */
const s = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    backgroundColor: J.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: J.edge,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  name: { color: J.text, fontSize: 16, fontWeight: '800' },
  muted: { color: J.muted, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: J.input,
    borderWidth: 1,
    borderColor: J.inputEdge,
  },
});
