import { useCallback, useRef, useState } from 'react';

import { fetchChurchGiving } from '../../../api/adminDesks';
import { pageRows, textRows, under } from '../../../api/rows';

export type GivingStatus = 'pending' | 'approved' | 'rejected';

export type ChurchGiving = {
  id: number | string;
  name?: string;
  details?: { location?: string; district?: string; county?: string; conference?: string; pastor?: string; contact?: string } | null;
  creator?: string;
  giving_method?: string;
  giving_number?: string;
  giving_account?: string;
  giving_reason?: string;
  giving_status?: GivingStatus | string;
};

// The fields a church's giving card draws as text.
const readGiving = textRows<ChurchGiving>([
  'name', 'creator', 'giving_method', 'giving_number', 'giving_account', 'giving_reason', 'giving_status',
  ...under('details', ['location', 'district', 'county', 'conference', 'pastor', 'contact']),
]);

// The giving rows of one status; only the newest load's answer or failure is applied, and a
// failed reload keeps the rows it had so they can show under a stale note.
export function useGivingList() {
  const [tab, setTab] = useState<GivingStatus>('pending');
  const current = useRef<GivingStatus>('pending');
  const [rows, setRows] = useState<ChurchGiving[] | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async (status: GivingStatus = current.current) => {
    const ticket = ++latest.current;
    try {
      const answer = await fetchChurchGiving(status);
      if (ticket !== latest.current) return;
      setRows(pageRows('Admin', answer, readGiving));
      setFailed(false);
    } catch {
      if (ticket === latest.current) setFailed(true);
    }
  }, []);

  const choose = useCallback(
    (status: GivingStatus) => {
      current.current = status;
      setTab(status);
      setRows(null);
      setFailed(false);
      void load(status);
    },
    [load],
  );

  return { tab, rows, failed, load, choose };
}

export const givingPlace = (g: ChurchGiving) => {
  const d = g.details ?? {};
  return [d.location, d.district, d.county, d.conference].filter((v) => typeof v === 'string' && v.trim()).join(' · ');
};
