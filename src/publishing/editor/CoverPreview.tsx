/*
 * Draws a book cover from plain views, with each size taken from the requested width. The template
 * decides the typeface, the place of the title, the decoration and how a photo is used, while the
 * palette supplies the colours. Layers rely on source order, since later siblings paint over
 * earlier ones: photo, then shade, frame or band, then the text.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { coverMeasures, paletteOf } from './coverDesign';

/**
 * The photo is drawn only by the photo and modern templates; with the others it is accepted and
 * ignored.
 */
type Props = { template: string; palette: string; title: string; subtitle: string; author: string; photo?: string | null; width: number };

// The app's own drawing of a cover design; the finished picture is the server's.
export function CoverPreview({ template, palette, title, subtitle, author, photo, width }: Props) {
  const p = paletteOf(palette);
  // Measures scale with the width, so a smaller preview keeps its text and spacing in step with
  // the box.
  const m = coverMeasures(width);
  // White is used only when a photo really lies behind the text; the photo template without a
  // picture stays on the palette's background and keeps its ink.
  const ink = template === 'photo' && photo ? '#FFFFFF' : p.ink;
  const modern = template === 'modern';
  const align = modern ? 'left' : 'center';
  // Luxury, minimal and the photo template all end up with the last typeface.
  const face =
    template === 'classic' ? { fontFamily: 'Cinzel_700Bold' } : modern ? { fontWeight: '800' as const } : { fontFamily: 'Lora_700Bold' };
  // Modern hangs the title from the top, photo raises it from the bottom, and the rest stretch the
  // box over the full height to centre it. For a height of 400, that is 48 from the top or 80 from
  // the bottom.
  const place =
    modern ? { top: m.height * 0.12 } : template === 'photo' ? { bottom: m.height * 0.2 } : { top: 0, bottom: 0, justifyContent: 'center' as const };
  return (
    <View style={{ width, height: m.height, backgroundColor: p.bg, borderRadius: 6, overflow: 'hidden' }} testID="cover-preview" accessibilityLabel={`${template} ${palette}`}>
      {photo && template === 'photo' ? (
        <>
          <Image source={{ uri: photo }} style={StyleSheet.absoluteFill} contentFit="cover" />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.35)' }]} />
        </>
      ) : null}
      {photo && modern ? <Image source={{ uri: photo }} style={[StyleSheet.absoluteFill, { opacity: 0.28 }]} contentFit="cover" /> : null}
      {template === 'classic' ? (
        <View style={{ position: 'absolute', top: m.frameInset, left: m.frameInset, right: m.frameInset, bottom: m.frameInset, borderWidth: m.frameLine, borderColor: p.accent }} />
      ) : null}
      {modern ? <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: m.band, backgroundColor: p.accent }} /> : null}
      <View style={{ position: 'absolute', left: m.inset, right: m.inset, ...place }}>
        <Text
          numberOfLines={4}
          style={{
            fontSize: m.title,
            color: template === 'luxury' ? p.accent : ink,
            textAlign: align,
            textTransform: template === 'classic' ? 'uppercase' : 'none',
            ...face,
          }}
        >
          {title || ' '}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={{ fontStyle: 'italic', color: ink, fontSize: m.subtitle, marginTop: m.subtitleGap, textAlign: align }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Text
        numberOfLines={1}
        style={{ position: 'absolute', left: m.inset, right: m.inset, bottom: m.authorBottom, fontSize: m.author, color: modern ? p.bg : p.accent, textAlign: align }}
      >
        {author}
      </Text>
    </View>
  );
}
