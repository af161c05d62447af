import { useCallback, useRef, useState } from 'react';

import {
  fetchAdminBattles,
  fetchAdminDailyQuiz,
  fetchAdminQuizStats,
  fetchQuizReports,
  fetchStoryPacksAdmin,
} from '../../../api/adminDesks';
import type { ReportStatus, Tab } from './centreRules';

type Choice = { tab: Tab; language: 'en' | 'sw'; status: ReportStatus };

function fetchTab({ tab, language, status }: Choice): Promise<unknown> {
  if (tab === 'today') return fetchAdminDailyQuiz({ language });
  if (tab === 'reports') return fetchQuizReports(status);
  if (tab === 'stats') return fetchAdminQuizStats();
  if (tab === 'battles') return fetchAdminBattles();
  return fetchStoryPacksAdmin();
}

// Each tab keeps its last answer; only the newest load of a tab may write it.
export function useCentreTabs() {
  const [choice, setChoice] = useState<Choice>({ tab: 'today', language: 'en', status: 'open' });
  const held = useRef(choice);
  held.current = choice;
  const [data, setData] = useState<Partial<Record<Tab, unknown>>>({});
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const tickets = useRef<Record<string, number>>({});
  const running = useRef(0);

  const load = useCallback(async (change: Partial<Choice> = {}) => {
    const next = { ...held.current, ...change };
    held.current = next;
    setChoice(next);
    const ticket = (tickets.current[next.tab] ?? 0) + 1;
    tickets.current[next.tab] = ticket;
    running.current += 1;
    setRefreshing(true);
    setFailed(false);
    try {
      const answer = await fetchTab(next);
      if (tickets.current[next.tab] === ticket) setData((d) => ({ ...d, [next.tab]: answer }));
    } catch {
      if (tickets.current[next.tab] === ticket) setFailed(true);
    } finally {
      running.current -= 1;
      if (!running.current) setRefreshing(false);
    }
  }, []);

  // An updater sees the tab's data as it is by then, so two actions settling close together both count.
  const put = useCallback((tab: Tab, value: unknown | ((held: unknown) => unknown)) => {
    // A change made here outdates any load still on its way.
    tickets.current[tab] = (tickets.current[tab] ?? 0) + 1;
    setData((d) => ({ ...d, [tab]: typeof value === 'function' ? value(d[tab]) : value }));
  }, []);

  return { ...choice, data, refreshing, failed, load, put };
}
