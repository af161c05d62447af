import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { OnAirGraphic } from '../api/live';
import { live } from './look';

// The on-air text over the stage, at its style's place or its fractions of the window.
export function LiveGraphic({ graphic, top = 0, bottomOffset = 160 }: { graphic: OnAirGraphic | null; top?: number; bottomOffset?: number }) {
  const { width, height } = useWindowDimensions();
  if (!graphic?.title) return null;
  const P = Math.min(width - 32, 520);
  const style = ['lower3', 'banner', 'nametag', 'ticker'].includes(graphic.style ?? '') ? graphic.style : 'lower3';
  const placed = graphic.x != null && graphic.y != null;
  const place = placed
    ? { left: Math.min(Math.max(0, graphic.x! * width), width - 40), top: Math.min(Math.max(0, graphic.y! * height), height - 40) }
    : style === 'banner'
      ? { top: top + 78, left: (width - P) / 2 }
      : { left: style === 'ticker' ? 0 : 16, bottom: bottomOffset };
  return (
    <View pointerEvents="none" style={[styles.abs, place]} testID="live-graphic">
      {style === 'banner' ? (
        <View style={[styles.banner, { width: P }]}>
          <Text style={styles.bannerTitle} numberOfLines={1}>{graphic.title}</Text>
          {graphic.sub ? <Text style={styles.bannerSub} numberOfLines={1}>{graphic.sub}</Text> : null}
        </View>
      ) : style === 'nametag' ? (
        <View style={styles.nametag}>
          <View style={styles.bar} />
          <Text style={styles.nameTitle} numberOfLines={1}>
            {graphic.title}
            {graphic.sub ? <Text style={{ color: live.gold }}> · {graphic.sub}</Text> : null}
          </Text>
        </View>
      ) : style === 'ticker' ? (
        <View style={[styles.ticker, { width }]}>
          <Text style={styles.tickerTag}>LIVE</Text>
          <Text style={styles.nameTitle} numberOfLines={1}>{graphic.title}</Text>
        </View>
      ) : (
        <View style={[styles.lower3, { width: P }]}>
          <Text style={styles.lowerTitle} numberOfLines={2}>{graphic.title}</Text>
          {graphic.sub ? <Text style={styles.lowerSub} numberOfLines={1}>{graphic.sub}</Text> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  lower3: { backgroundColor: 'rgba(6,13,26,0.78)', borderRadius: 10, borderLeftWidth: 4, borderLeftColor: live.gold, padding: 10 },
  lowerTitle: { color: '#fff', fontWeight: '700', fontSize: 17 },
  lowerSub: { color: live.gold, fontSize: 12.5, marginTop: 2 },
  banner: { backgroundColor: live.goldBright, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  bannerTitle: { color: live.onGold, fontWeight: '700', fontSize: 14.5 },
  bannerSub: { color: live.onGold, fontSize: 11 },
  nametag: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'rgba(6,13,26,0.78)', borderRadius: 999, paddingVertical: 6, paddingHorizontal: 12 },
  bar: { width: 3, height: 16, backgroundColor: live.gold },
  nameTitle: { color: '#fff', fontWeight: '700', fontSize: 13.5 },
  ticker: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: 'rgba(6,13,26,0.85)', borderTopWidth: 1, borderBottomWidth: 1, borderColor: live.gold, paddingVertical: 6 },
  tickerTag: { backgroundColor: live.gold, color: live.onGold, fontWeight: '900', fontSize: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
});
