/*
 * Shows a bottom sheet where a style is picked and one or two lines of text are typed for an
 * on-air graphic. The form lives in local state, which is refilled from `current` when the sheet
 * opens. The chosen style's entry in GRAPHIC_STYLES decides whether the second field is drawn and
 * whether its text is passed on. Results leave only through onShow and onClear, and both are
 * followed by onClose.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { OnAirGraphic } from '../api/live';
import { useI18n } from '../i18n/I18nProvider';
import { GRAPHIC_STYLES } from './graphicStyles';
import { live } from './look';

type Props = {
  visible: boolean;
  /**
   * Seeds the form and also decides whether the clear button is drawn; with null the form starts
   * empty and there is no clear button.
   */
  current: OnAirGraphic | null;
  onShow: (g: { style: string; title: string; sub: string }) => void;
  onClear: () => void;
  onClose: () => void;
};

export function GraphicComposer({ visible, current, onShow, onClear, onClose }: Props) {
  const { t } = useI18n();
  const [style, setStyle] = useState('lower3');
  const [title, setTitle] = useState('');
  const [sub, setSub] = useState('');
  // The component keeps its state while the modal is hidden, so the fields are refilled on opening
  // rather than by useState alone. The effect compares `current` by reference: a new object
  // arriving while the sheet is open replaces whatever was typed, even when its contents are
  // equal.
  useEffect(() => {
    if (!visible) return;
    setStyle(current?.style ?? 'lower3');
    setTitle(current?.title ?? '');
    setSub(current?.sub ?? '');
  }, [visible, current]);
  // An unknown style key falls back to the first entry, but only for the hasSub question; `style`
  // itself keeps the unknown key, no chip is marked, and onShow receives that key.
  const row = GRAPHIC_STYLES.find((s) => s.key === style) ?? GRAPHIC_STYLES[0];
  // A title of spaces alone counts as empty: "   " trims to "", which dims and disables the show
  // button.
  const blank = !title.trim();
  const nametag = style === 'nametag';
  // The sheet sits inside the backdrop's Pressable, so it is a Pressable with an empty handler: it
  // takes the touch, and a tap on the sheet does not reach onClose.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={t('common.close')}>
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.title}>{t('live.graphic.title')}</Text>
            <Text style={styles.label}>{t('live.graphic.style')}</Text>
            <View style={styles.chips}>
              {GRAPHIC_STYLES.map((s) => (
                <Pressable key={s.key} onPress={() => setStyle(s.key)} style={[styles.chip, s.key === style && styles.chipOn]} accessibilityRole="button" accessibilityState={{ selected: s.key === style }}>
                  <MaterialCommunityIcons name={s.icon} size={14} color={s.key === style ? live.onGold : live.ink} />
                  <Text style={[styles.chipText, s.key === style && { color: live.onGold }]}>{t(s.label)}</Text>
                </Pressable>
              ))}
            </View>
            <Text style={styles.label}>{style === 'ticker' ? t('live.graphic.tickerText') : t('live.graphic.text')}</Text>
            <TextInput
              value={title}
              onChangeText={setTitle}
              maxLength={120}
              autoFocus
              placeholder={nametag ? t('live.graphic.namePlaceholder') : t('live.graphic.textPlaceholder')}
              placeholderTextColor={live.inkMute}
              style={styles.input}
            />
            {row.hasSub ? (
              <>
                <Text style={styles.label}>{nametag ? t('live.graphic.role') : t('live.graphic.subtitle')}</Text>
                <TextInput
                  value={sub}
                  onChangeText={setSub}
                  maxLength={80}
                  placeholder={nametag ? t('live.graphic.rolePlaceholder') : t('live.graphic.subPlaceholder')}
                  placeholderTextColor={live.inkMute}
                  style={styles.input}
                />
              </>
            ) : null}
            <Pressable
              disabled={blank}
              style={[styles.show, blank && { opacity: 0.5 }]}
              onPress={() => {
                // A subtitle typed under one style stays in state when a style without a second
                // line is chosen, so switching back brings it up again; here it is sent as ""
                // instead. For example " Ann " goes out as "Ann".
                onShow({ style, title: title.trim(), sub: row.hasSub ? sub.trim() : '' });
                onClose();
              }}
              accessibilityRole="button"
            >
              <Text style={styles.showText}>{t('live.graphic.show')}</Text>
            </Pressable>
            {current ? (
              <Pressable style={styles.clear} onPress={() => { onClear(); onClose(); }} accessibilityRole="button">
                <Text style={styles.clearText}>{t('live.graphic.clear')}</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The sheet fills the width up to 560 and is centred beyond that: a 412-wide screen gives 412, an
 * 800-wide one gives 560.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 560, backgroundColor: live.bg2, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, paddingBottom: 34 },
  title: { color: live.ink, fontSize: 18, fontWeight: '800', marginBottom: 10 },
  label: { color: live.gold, fontSize: 12, fontWeight: '700', marginTop: 10, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: live.hair },
  chipOn: { backgroundColor: live.gold, borderColor: live.gold },
  chipText: { color: live.ink, fontSize: 12.5 },
  input: { color: live.ink, borderWidth: 1, borderColor: live.hair, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  show: { marginTop: 16, backgroundColor: live.gold, borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  showText: { color: live.onGold, fontWeight: '800' },
  clear: { marginTop: 10, paddingVertical: 10, alignItems: 'center' },
  clearText: { color: live.live, fontWeight: '700' },
});
