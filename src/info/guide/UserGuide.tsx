/*
 * Shows the guide to the app's sections as a searchable grid with at most one part opened above
 * it. The search text and the session's feature switches decide which parts are visible, and
 * guideLayout then splits those into the open part and the tiles. Pressing a tile or the panel's
 * head changes just the open key, and everything else is derived again from it on render. The
 * texts come from translation keys built from each part's key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, Text, UIManager, View } from 'react-native';

import { startQuickGuide } from '../../components/guideTargets';
import { isRegisteredRoute } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { useAppStatus } from '../../session/AppStatusProvider';
import { InfoScreen } from '../kit/InfoScreen';
import { FONT, INFO, RADIUS } from '../kit/look';
import { InfoButton, Para, SearchField, Section, useGrid } from '../kit/pieces';
import { guideLayout, visibleParts } from './guideParts';

// Android needs this switch before LayoutAnimation has an effect there. The optional call skips it
// where the method doesn't exist.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export function UserGuide() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const { features } = useAppStatus();
  const { half } = useGrid();
  // Holds a key rather than the part itself. If a search filters out the open part, the panel
  // disappears but the key stays, so clearing the search brings the panel back.
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // The filter translates and joins the title and body of the parts, so it reruns just when the
  // language function, the search or the features change. Opening a part reuses the result.
  const visible = useMemo(() => visibleParts(t, search, features), [t, search, features]);
  const { open, grid, widths } = guideLayout(visible, openKey, half);
  // The animation has to be configured before the state change, because it applies to the next
  // layout pass. Passing null closes the panel, and passing another key swaps the open part in one
  // step.
  const choose = (key: string | null) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpenKey(key);
  };

  // The open button appears just for a route the navigator knows, so a part whose screen isn't
  // registered still shows its text without a button that leads nowhere. Tile widths are matched
  // to tiles by index, so grid and widths must come from the same guideLayout call. The no-match
  // text depends on the visible list and not on the grid, since the grid is also empty when the
  // single match is the open part.
  return (
    <InfoScreen title={t('guide.title')} eyebrow={t('guide.eyebrow')} subtitle={t('guide.subtitle')} icon="compass-outline" testID="user-guide">
      <Para style={styles.centre}>{t('guide.intro')}</Para>
      <InfoButton icon="compass-outline" label={t('guide.quickTour')} onPress={() => startQuickGuide()} />
      <SearchField value={search} onChangeText={setSearch} placeholder={t('guide.searchPlaceholder')} />
      <Section label={t('guide.parts')} plain>
        {open ? (
          <View style={styles.panel}>
            <Pressable onPress={() => choose(null)} style={styles.panelHead} accessibilityRole="button" accessibilityState={{ expanded: true }}>
              <View style={styles.panelIcon}>
                <MaterialCommunityIcons name={open.icon as any} size={22} color={INFO.onAccent} />
              </View>
              <Text style={styles.panelTitle}>{t(`guide.${open.key}.title`)}</Text>
              <Ionicons name="chevron-up" size={20} color={INFO.accent} />
            </Pressable>
            <Para style={styles.panelText}>{t(`guide.${open.key}.body`)}</Para>
            {isRegisteredRoute(open.route) ? (
              <InfoButton icon="arrow-forward" label={t('guide.open', { name: t(`guide.${open.key}.title`) })} onPress={() => navigation.navigate(open.route)} />
            ) : null}
          </View>
        ) : null}
        {visible.length === 0 ? <Text style={styles.none}>{t('help.noMatch')}</Text> : null}
        <View style={styles.grid}>
          {grid.map((p, i) => (
            <Pressable
              key={p.key}
              onPress={() => choose(p.key)}
              style={({ pressed }) => [styles.tile, { width: widths[i] as any }, pressed && { opacity: 0.8 }]}
              accessibilityRole="button"
              accessibilityState={{ expanded: false }}
            >
              <View style={styles.tileIcon}>
                <MaterialCommunityIcons name={p.icon as any} size={20} color={INFO.accent} />
              </View>
              <Text style={styles.tileTitle}>{t(`guide.${p.key}.title`)}</Text>
            </Pressable>
          ))}
        </View>
      </Section>
      <View style={styles.tip}>
        <Ionicons name="bulb-outline" size={20} color={INFO.accent} />
        <Para style={styles.tipText}>{t('guide.footerTip')}</Para>
      </View>
    </InfoScreen>
  );
}

/**
 * The panel title takes the free width and pushes the chevron to the edge. Tiles have a minimum
 * height instead of a fixed one, so a long translated title can wrap and grow its tile.
 * space-between turns the width left over in a row into the gap between tiles, while rowGap
 * separates the rows.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  panel: { backgroundColor: INFO.cardDeep, borderWidth: 1, borderColor: INFO.accent, borderRadius: RADIUS, padding: 16, gap: 12 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  panelIcon: { width: 40, height: 40, borderRadius: 12, backgroundColor: INFO.accent, alignItems: 'center', justifyContent: 'center' },
  panelTitle: { flex: 1, color: INFO.text, fontFamily: FONT.title, fontSize: 17 },
  panelText: { fontSize: 14.5, lineHeight: 22 },
  none: { color: INFO.muted, fontFamily: FONT.body, fontSize: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { minHeight: 104, backgroundColor: INFO.card, borderWidth: 1, borderColor: INFO.border, borderRadius: RADIUS, padding: 14, gap: 10 },
  tileIcon: { width: 36, height: 36, borderRadius: 11, backgroundColor: INFO.accentSoft, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { color: INFO.text, fontFamily: FONT.bold, fontSize: 14 },
  tip: { flexDirection: 'row', gap: 10, backgroundColor: INFO.cardDeep, borderWidth: 1, borderColor: INFO.border, borderRadius: 18, padding: 14 },
  tipText: { flex: 1, fontSize: 14 },
});
