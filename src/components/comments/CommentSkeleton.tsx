/*
 * Draws a fixed placeholder from shared skeleton boxes, with no props and no state; the two
 * percentage widths are taken from the bars column, which fills what the 36-point circle leaves of
 * the row.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBox } from '../skeletons';

// A comment row still loading: an avatar circle and two bars.
export function CommentSkeleton() {
  return (
    <View style={styles.row} testID="comment-skeleton">
      <SkeletonBox width={36} height={36} borderRadius={18} />
      <View style={styles.bars}>
        <SkeletonBox width="35%" height={11} />
        <SkeletonBox width="80%" height={11} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 10 },
  bars: { flex: 1, gap: 8 },
});
