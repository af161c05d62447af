/*
 * Runs the admin quiz centre: one strip of tabs over content held per tab by useCentreTabs.
 * Picking a tab, language or status calls load with just that change, and the stored answer comes
 * back as data[tab], which is run through a reader before a tab component gets it. Rebuilding,
 * resolving and ending a battle correct the held data through put, without a new fetch, whereas
 * saving a story pack loads its tab again. The pack being edited lives here, outside the tab data.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endAdminBattle, rebuildAdminDailyQuiz, resolveQuizReport, saveStoryPack, type StoryPack } from '../../../api/adminDesks';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError, ADMIN, ErrorState, firstError } from '../../console/kit';
import { type Battle, BattlesTab, type Report, ReportsTab, StatsTab, TodayTab } from './CentreTabs';
import { readBattle, readCentreReport, readDailyQuiz, readPack, readQuizStats, rebuildRefusalKey, TABS } from './centreRules';
import { newPack, packBody, packOk } from './passageRules';
import { codeOf } from './questionRules';
import { Chips } from '../sheetParts';
import { PackSheet, StoriesTab } from './StoryPacks';
import { useCentreTabs } from './useCentreTabs';
import { pageRows, type RowReader } from '../../../api/rows';

/**
 * Takes the list out of a stored answer. Both shapes written below pass through it: resolve stores
 * { results: [...] } and endBattle a bare array.
 */
const listOf = <T,>(answer: unknown, read?: RowReader<unknown>): T[] => pageRows('Admin', answer, read) as T[];

export function AdminQuizCenter() {
  const { t } = useI18n();
  const centre = useCentreTabs();
  const { tab, data, load, put } = centre;
  const [pack, setPack] = useState<StoryPack | null>(null);
  const [saving, setSaving] = useState(false);
  const [packError, setPackError] = useState('');
  const fallback = t('admin.actionFailedShort');

  // load without arguments asks again for the tab, language and status already chosen, so
  // returning to the screen refreshes what was open.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const rebuild = async () => {
    const sure = await confirmAction({
      title: t('adminQuizCenter.rebuildTitle'),
      message: t('adminQuizCenter.rebuildBody'),
      confirmLabel: t('adminQuizCenter.rebuild'),
    });
    if (!sure) return;
    try {
      // The answer is the rebuilt quiz itself, so it goes straight into the tab. A refusal leaves
      // the old questions standing, because put is never reached.
      put('today', await rebuildAdminDailyQuiz({ language: centre.language }));
    } catch (e) {
      // Known refusal codes have a text of their own; for the rest the key is empty and the
      // general action error is shown.
      const key = rebuildRefusalKey(codeOf(e));
      notify(t('common.error'), key ? t(key) : actionError(e, fallback));
    }
  };

  const resolve = async (report: Report, status: 'fixed' | 'dismissed', retire: boolean) => {
    try {
      await resolveQuizReport(report.id, status, retire);
      // The function form works on the list held when the answer arrives. With reports 1 and 2
      // settled together, the first answer leaves one row and the second leaves none, in either
      // order.
      put('reports', (held: unknown) => ({ results: listOf<Report>(held).filter((r) => r.id !== report.id) }));
    } catch (e) {
      notify(t('common.error'), actionError(e, fallback));
    }
  };

  // Ending needs a confirmed dialog that names the battle's code. The code is also what the
  // request and the filter go by, as a battle has no other identifier here.
  const endBattle = async (battle: Battle) => {
    const sure = await confirmAction({
      title: t('adminQuizCenter.endTitle', { code: battle.code }),
      message: t('adminQuizCenter.endBody'),
      confirmLabel: t('adminQuizCenter.end'),
      destructive: true,
    });
    if (!sure) return;
    try {
      await endAdminBattle(battle.code);
      put('battles', (held: unknown) => listOf<Battle>(held).filter((b) => b.code !== battle.code));
    } catch (e) {
      notify(t('common.error'), actionError(e, fallback));
    }
  };

  const packs = listOf<StoryPack>(data.stories, readPack);
  const openPack = (p: StoryPack) => {
    setPackError('');
    setPack(p);
  };
  const savePack = async () => {
    if (!pack) return;
    // Checked before saving is set, so an invalid pack shows its message and sends no request.
    if (!packOk(pack)) {
      setPackError(t('adminQuizCenter.packInvalid'));
      return;
    }
    setSaving(true);
    setPackError('');
    try {
      await saveStoryPack(packBody(pack));
      setPack(null);
      // Loads the list again so that figures kept by the server, such as runs, are current. It is
      // not awaited: the sheet closes and the save button frees up without waiting for the list.
      void load({ tab: 'stories' });
    } catch (e) {
      setPackError(firstError(e) ?? fallback);
    } finally {
      setSaving(false);
    }
  };

  // undefined means this tab has no answer yet, which gives the spinner, or the error screen if
  // the load failed. An empty list is an answer, so it reaches the tab and its own "nothing here"
  // text. Once a tab has data, a failed refresh leaves that data on screen.
  const shown = data[tab];
  let content = null;
  if (shown !== undefined) {
    if (tab === 'today')
      content = (
        <TodayTab
          quiz={readDailyQuiz(shown)}
          language={centre.language}
          onLanguage={(language) => void load({ language })}
          onRebuild={() => void rebuild()}
        />
      );
    else if (tab === 'reports')
      content = (
        <ReportsTab
          reports={listOf<Report>(shown, readCentreReport)}
          status={centre.status}
          onStatus={(status) => void load({ status })}
          onResolve={(r, s, retire) => void resolve(r, s, retire)}
        />
      );
    else if (tab === 'stats') content = <StatsTab stats={readQuizStats(shown)} />;
    else if (tab === 'battles') content = <BattlesTab battles={listOf<Battle>(shown, readBattle)} onEnd={(b) => void endBattle(b)} />;
    else content = <StoriesTab packs={packs} onNew={() => openPack(newPack(packs.length))} onOpen={openPack} />;
  }

  return (
    <View style={styles.fill}>
      <Text style={styles.title}>{t('adminQuizCenter.title')}</Text>
      <View style={styles.strip}>
        <Chips scroll testID="centre-tab" keys={TABS} value={tab} label={(k) => t(`adminQuizCenter.tab.${k}`)} onPick={(next) => void load({ tab: next })} />
      </View>
      {content === null ? (
        centre.failed ? (
          <ErrorState onRetry={() => void load()} />
        ) : (
          <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />
        )
      ) : (
        <ScrollView
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={centre.refreshing} onRefresh={() => void load()} tintColor={ADMIN.gold} />}
        >
          {content}
        </ScrollView>
      )}
      {pack ? (
        <PackSheet
          pack={pack}
          busy={saving}
          error={packError}
          onChange={setPack}
          onSave={() => void savePack()}
          onClose={() => setPack(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: ADMIN.text, fontSize: 22, fontWeight: '700', paddingHorizontal: 16, paddingTop: 16 },
  strip: { paddingHorizontal: 12, paddingVertical: 8 },
  spinner: { marginTop: 32 },
  page: { paddingHorizontal: 12, paddingBottom: 24, maxWidth: 900, width: '100%', alignSelf: 'center' },
});
