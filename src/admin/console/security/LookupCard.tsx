/*
 * Draws the sign-in lookup: a text field with a find button, and below it whatever the given
 * lookup state calls for. The card keeps no state of its own. Typing goes out through `onText`,
 * and both the button and the keyboard's submit key call `onFind`, so the caller has to search for
 * the text it passed in as `text`.
 */
import { ActivityIndicator, Text, TextInput, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../kit/palette';
import { ActionButton } from './ActionButton';
import { attemptLine, SHOWN_ATTEMPTS } from './securityRules';
import { sec } from './securityStyles';
import type { LookupState } from './useLoginLookup';

type Props = { text: string; onText: (text: string) => void; state: LookupState; onFind: () => void };

/**
 * The kinds of `state` exclude one another, so the spinner, the failure line and the rows never
 * show together; `none` adds nothing under the field. Rows keep the order they came in and are cut
 * at SHOWN_ATTEMPTS: of 45 rows the first 30 are drawn.
 */
export function LookupCard({ text, onText, state, onFind }: Props) {
  const { t } = useI18n();
  return (
    <>
      <Text style={sec.heading}>{t('adminSec.lookup')}</Text>
      <View style={sec.card} testID="sec-lookup">
        <View style={sec.row}>
          <TextInput
            testID="sec-lookup-text"
            style={[sec.field, { flex: 1 }]}
            value={text}
            onChangeText={onText}
            onSubmitEditing={onFind}
            placeholder={t('adminSec.lookupPlaceholder')}
            placeholderTextColor={ADMIN.muted}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
          />
          <ActionButton testID="sec-find" label={t('adminSec.find')} tone="primary" onPress={onFind} />
        </View>
        {state.kind === 'loading' ? <ActivityIndicator color={ADMIN.gold} /> : null}
        {state.kind === 'failed' ? <Text style={sec.muted}>{t('adminKit.loadFailed')}</Text> : null}
        {state.kind === 'rows' && state.rows.length === 0 ? <Text style={sec.muted}>{t('adminSec.noAttempts')}</Text> : null}
        {state.kind === 'rows'
          ? state.rows.slice(0, SHOWN_ATTEMPTS).map((a) => (
              <Text key={a.id} style={sec.muted} numberOfLines={1} testID="sec-attempt">
                {attemptLine(a, t)}
              </Text>
            ))
          : null}
      </View>
    </>
  );
}
