/*
 * Puts the security screen together and owns the text typed into its fields, while one hook holds
 * the loaded data and another the sign-in lookup. Changes to the server go through `act`, which
 * the recovery section also receives, so one `busy` flag can hold back the buttons across the
 * cards. Blocking asks for a reason first and unblocking asks for a plain confirmation, whereas
 * lockdown switches and handled events are sent at once.
 */
import { useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text } from 'react-native';

import { blockNetwork, resolveSecurityEvent, setSecurityLockdown, unblockNetwork } from '../../../api/admin';
import { confirmAction } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { ErrorState, StaleNote } from '../kit/states';
import { BlockedCard } from './BlockedCard';
import { LookupCard } from './LookupCard';
import { RecoverySection } from './RecoverySection';
import { DayTiles, EventList, LockdownCard, TopFailing } from './SecurityParts';
import { blockHours } from './securityRules';
import { sec } from './securityStyles';
import { useLoginLookup } from './useLoginLookup';
import { useSecurityCentre } from './useSecurityCentre';

export function AdminSecurity() {
  const { t } = useI18n();
  const centre = useSecurityCentre();
  const { overview, cases, failed, refreshing, busy, reload, refresh, act } = centre;
  const lookup = useLoginLookup();
  const [sheet, askReason] = useReasonSheet();
  const [network, setNetwork] = useState('');
  // Kept as text so the field can be empty or half typed; blockHours turns it into a number when a
  // block is sent.
  const [hours, setHours] = useState('24');
  const [lookupText, setLookupText] = useState('');

  const block = async (address?: string) => {
    // An event passes its own address, which wins over the field; the card's button passes none
    // and the field is used. Blank text ends here, before the sheet opens.
    const target = (address ?? network).trim();
    if (!target) return;
    const reason = await askReason({
      title: t('adminSec.blockTitle', { network: target }),
      message: t('adminSec.blockBody'),
      confirmLabel: t('adminSec.block'),
      destructive: true,
    });
    // Anything but a string means no reason was given, so nothing is blocked.
    if (typeof reason !== 'string') return;
    // The hours come from the form even when the address came from an event. Clearing the field is
    // handed to `act` rather than done here, so the typed address is not lost before the request
    // has run.
    await act(() => blockNetwork(target, reason, blockHours(hours)), () => setNetwork(''));
  };

  const unblock = async (target: string) => {
    const ok = await confirmAction({ title: t('adminSec.unblockTitle', { network: target }), confirmLabel: t('adminSec.unblock') });
    if (ok) await act(() => unblockNetwork(target));
  };

  // Without an overview there is nothing to draw but an error or a spinner. Once one has loaded, a
  // later failure only adds a note above the old data.
  if (!overview) {
    return (
      <>
        {failed ? <ErrorState onRetry={() => void reload()} testID="sec-error" /> : <ActivityIndicator color={ADMIN.gold} style={{ marginTop: 40 }} />}
        {sheet}
      </>
    );
  }

  return (
    <>
      <ScrollView
        contentContainerStyle={sec.page}
        keyboardShouldPersistTaps="handled"
        testID="admin-security"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={ADMIN.gold} colors={[ADMIN.gold]} />}
      >
        <Text style={sec.title}>{t('adminSec.title')}</Text>
        {failed ? <StaleNote onRetry={() => void reload()} /> : null}
        <DayTiles day={overview.day} />
        <LockdownCard lockdown={overview.lockdown} busy={busy} onFlip={(key, on) => void act(() => setSecurityLockdown({ [key]: on }))} />
        <RecoverySection cases={cases} busy={busy} act={act} askReason={askReason} />
        <EventList
          overview={overview}
          busy={busy}
          onBlock={(address) => void block(address)}
          onResolve={(e) => void act(() => resolveSecurityEvent(e.id))}
        />
        <BlockedCard
          blocked={overview.blocked ?? []}
          network={network}
          hours={hours}
          busy={busy}
          onNetwork={setNetwork}
          onHours={setHours}
          onBlock={() => void block()}
          onUnblock={(n) => void unblock(n)}
        />
        <TopFailing rows={overview.top_failing_ips} />
        <LookupCard text={lookupText} onText={setLookupText} state={lookup.state} onFind={() => void lookup.find(lookupText)} />
      </ScrollView>
      {sheet}
    </>
  );
}
