/*
 * Shows how to give to one church: the steps, the number to pay to and, where it applies, an
 * account number, each with a copy button. The sheet is open exactly while a church is passed in,
 * so the parent closes it by clearing that value in onClose. Each row hands its value to the copy
 * helper, which writes the clipboard and then shows a notice.
 */
import type { TFunction } from '../i18n/translate';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChurchListing } from '../api/church';
import { notify } from '../components/dialogs';
import { BottomSheet } from '../components/sheets';
import { colors, spacing } from '../theme';
import { clipboard } from '../platform/optionalNative';
import { ui } from './churchStyles';

type T = TFunction;

// Puts a number on the clipboard; a build without the clipboard module only shows the notice.
async function copy(value: string, t: T) {
  try {
    // The cast keeps the method optional, so both a null module and one without setStringAsync
    // skip the write.
    const board = clipboard() as { setStringAsync?: (text: string) => Promise<unknown> } | null;
    if (board?.setStringAsync) await board.setStringAsync(String(value));
    // Runs after the awaited write, so a rejected write jumps to the catch and no copied notice
    // appears.
    notify(t('church.copied'), String(value));
  } catch {
    // A failed copy shows nothing.
  }
}

/**
 * The value is also selectable, so it can be marked by hand as well as copied with the button.
 */
function Row({ label, value, t }: { label: string; value: string; t: T }) {
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text style={ui.muted}>{label}</Text>
        <Text style={styles.number} selectable>
          {value}
        </Text>
      </View>
      <Pressable style={ui.ghostButton} onPress={() => void copy(value, t)} accessibilityRole="button">
        <Text style={ui.ghostText}>{t('church.copy')}</Text>
      </Pressable>
    </View>
  );
}

export function GiveSheet({ church, onClose, t }: { church: ChurchListing | null; onClose: () => void; t: T }) {
  // Null both when no church is chosen and when the chosen one has no giving details; in the
  // second case the sheet still opens, with just its title and the close button.
  const giving = church?.giving ?? null;
  // Any method other than 'till' takes the paybill wording. A till shows one number and leaves out
  // the account row even if an account is stored; a paybill shows the account only when it is
  // filled in.
  const till = giving?.method === 'till';
  return (
    <BottomSheet visible={!!church} onClose={onClose} heightRatio={0.7}>
      {church ? (
        <View style={styles.body} testID="give-sheet">
          <Text style={styles.title}>{t('church.giveTo', { name: church.name })}</Text>
          {giving ? (
            <>
              <Text style={ui.body}>{t(till ? 'church.stepsTill' : 'church.stepsPaybill')}</Text>
              <Row label={t(till ? 'church.tillNumber' : 'church.paybillNumber')} value={giving.number} t={t} />
              {!till && giving.account ? <Row label={t('church.accountNumber')} value={giving.account} t={t} /> : null}
              <Text style={ui.hint}>{t('church.giveSafety')}</Text>
            </>
          ) : null}
          <Pressable style={[ui.ghostButton, styles.close]} onPress={onClose} accessibilityRole="button">
            <Text style={ui.ghostText}>{t('common.close')}</Text>
          </Pressable>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.md },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flex: { flex: 1 },
  number: { color: colors.textPrimary, fontSize: 24, fontWeight: '700', letterSpacing: 1 },
  close: { alignSelf: 'center' },
});
