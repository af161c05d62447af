/*
 * Draws a value as a QR code in SVG, with one rectangle for each run that qrRuns reports, placed
 * by its row and start.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { moduleSize, qrRuns } from './qr';

type Props = { value: string; size?: number; color?: string; background?: string; accessibilityLabel?: string };

function QRCodeView({ value, size = 220, color = '#000', background = '#FFF', accessibilityLabel }: Props) {
  // The value is encoded again only when it changes, not for a new size or colour.
  const runs = useMemo(() => qrRuns(value), [value]);
  const m = moduleSize(size, runs.count);
  const side = m * runs.count;
  // Centres the code in whole pixels: size 220 with a side of 198 leaves 22, so the offset is 11.
  const offset = Math.floor((size - side) / 2);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID="ticket-qr"
      style={{ width: size, height: size, backgroundColor: background }}
    >
      <Svg width={size} height={size}>
        {runs.rows.flatMap((row, r) =>
          row.map(([start, length]) => (
            <Rect key={`${r}:${start}`} x={offset + start * m} y={offset + r * m} width={length * m} height={m} fill={color} />
          )),
        )}
      </Svg>
    </View>
  );
}

export const QRCode = memo(QRCodeView);
