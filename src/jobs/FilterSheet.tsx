/*
 * Shows the job filters in a bottom sheet and reports each choice to the parent, which owns all
 * the values. Type, workplace and the two switches go out through `change` as soon as they are
 * tapped. The country is typed into a separate text and joins the filters only when the results
 * button is pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';

import { KeyboardSheetPad } from '../components/sheets/KeyboardSheetPad';
import type { TFunction } from '../i18n/translate';
import type { JobFilters } from './boardQuery';
import { J, TYPES, WORKPLACES } from '../components/jobs/kit';
import { jobStyles as js } from './styles';
import { Button, Chip } from '../components/jobs/widgets';

type Props = {
  visible: boolean;
  onClose: () => void;
  t: TFunction;
  /**
   * The applied filters; the chips and switches are drawn straight from them, so a tap shows only
   * once the parent has taken in the change.
   */
  filters: JobFilters;
  /**
   * Gets only the fields that change, so the parent must merge the patch into the filters and not
   * replace them.
   */
  change: (patch: Partial<JobFilters>) => void;
  /**
   * The country as typed so far, which may differ from `filters.country` until the results button
   * is pressed.
   */
  countryText: string;
  setCountryText: (text: string) => void;
};

export function FilterSheet({ visible, onClose, t, filters, change, countryText, setCountryText }: Props) {
  // Each group holds one value at most. Tapping another chip replaces the value, and tapping the
  // lit chip sends an empty string, which matches no key and so leaves the whole group unlit.
  const toggle = (field: 'type' | 'workplace', key: string) => change({ [field]: filters[field] === key ? '' : key });
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={js.overlay}>
        <KeyboardSheetPad style={js.sheet}>
          <View style={js.sheetHead}>
            <Text style={js.sheetTitle}>{t('jobs.filters')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={10}>
              <MaterialCommunityIcons name="close" size={22} color={J.muted} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={js.label}>{t('jobs.typeLabel')}</Text>
            <View style={js.wrap}>
              {TYPES.map((k) => (
                <Chip key={k} label={t(`jobs.type.${k}`)} on={filters.type === k} onPress={() => toggle('type', k)} />
              ))}
            </View>
            <Text style={js.label}>{t('jobs.workplaceLabel')}</Text>
            <View style={js.wrap}>
              {WORKPLACES.map((k) => (
                <Chip key={k} label={t(`jobs.workplace.${k}`)} on={filters.workplace === k} onPress={() => toggle('workplace', k)} />
              ))}
            </View>
            <Text style={js.label}>{t('jobs.countryLabel')}</Text>
            <TextInput
              style={js.input}
              value={countryText}
              onChangeText={setCountryText}
              placeholder={t('jobs.countryPlaceholder')}
              placeholderTextColor={J.muted}
              maxLength={60}
              returnKeyType="done"
              accessibilityLabel={t('jobs.countryLabel')}
            />
            <Text style={[js.hint, { marginTop: 4 }]}>{t('jobs.countryHint')}</Text>
            {(['verified', 'paid'] as const).map((field) => (
              <View key={field} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 14 }}>
                <Text style={[js.body, { flex: 1 }]}>{t(field === 'verified' ? 'jobs.verifiedOnly' : 'jobs.paidOnly')}</Text>
                <Switch
                  accessibilityLabel={t(field === 'verified' ? 'jobs.verifiedOnly' : 'jobs.paidOnly')}
                  value={filters[field]}
                  onValueChange={(v) => change({ [field]: v })}
                />
              </View>
            ))}
            <View style={{ flexDirection: 'row', gap: 10, marginTop: 20 }}>
              <Button
                kind="ghost"
                label={t('jobs.reset')}
                style={{ flex: 1 }}
                onPress={() => change({ type: '', workplace: '', country: '', verified: false, paid: false })}
              />
              <Button
                label={t('jobs.showResults')}
                style={{ flex: 1 }}
                onPress={() => {
                  // The text field itself calls only `setCountryText`, so without this line the
                  // typed country would not reach the filters from this sheet. The other filters
                  // need no mention here, as they were sent when tapped.
                  change({ country: countryText });
                  // Closing by the cross or the system's back action runs this same callback
                  // without the line above, so those ways out don't apply the typed country.
                  onClose();
                }}
              />
            </View>
          </ScrollView>
        </KeyboardSheetPad>
      </View>
    </Modal>
  );
}
