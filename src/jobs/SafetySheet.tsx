/*
 * Shows the job safety tips in a sheet that slides up over the current screen. The parent holds
 * the visible flag, and closing only calls onClose. The tips come from SAFETY_TIPS, and each entry
 * serves both as the list key and as the stem of its two translation keys.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import type { TFunction } from '../i18n/translate';
import { J, SAFETY_TIPS } from '../components/jobs/kit';
import { jobStyles as js } from './styles';

/**
 * The bottom value is added to a fixed 16 of padding, so 34 gives 50 and leaving it out gives 16.
 */
export function SafetySheet({ visible, onClose, t, bottom = 0 }: { visible: boolean; onClose: () => void; t: TFunction; bottom?: number }) {
  // A new tip needs a title under 'jobs.safe.' plus its name, and a text under the same key ending
  // in 'Body'.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={js.overlay}>
        <View style={[js.sheet, { paddingBottom: 16 + bottom }]}>
          <View style={js.sheetHead}>
            <Text style={js.sheetTitle}>{t('jobs.safe.title')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={10}>
              <MaterialCommunityIcons name="close" size={22} color={J.muted} />
            </Pressable>
          </View>
          <ScrollView>
            {SAFETY_TIPS.map((tip) => (
              <View key={tip} style={{ flexDirection: 'row', gap: 12, paddingVertical: 10 }}>
                <MaterialCommunityIcons name="shield-check-outline" size={22} color={J.green} />
                <View style={{ flex: 1 }}>
                  <Text style={{ color: J.text, fontSize: 15, fontWeight: '800' }}>{t(`jobs.safe.${tip}`)}</Text>
                  <Text style={{ color: J.muted, fontSize: 14, marginTop: 2 }}>{t(`jobs.safe.${tip}Body`)}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
