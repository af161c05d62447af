/*
 * Reads the route's params, turns trackId into a song id and renders the comments block with its
 * modal already open. When songId gives null, just the empty screen is drawn.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { songId } from '../page/useTrackPage';
import { Comments } from './Comments';

/**
 * The values arrive unchecked, so a count that is not a number becomes 0.
 */
type Params = { trackId?: unknown; initialCount?: unknown; highlightCommentId?: number | string };

// The "Comments" route: a song's comments block, opened at once for the song it names.
export function CommentsScreen() {
  const params = (useRoute().params ?? {}) as Params;
  const id = songId(params.trackId);
  return (
    <View style={styles.screen}>
      {id !== null ? (
        <Comments
          trackId={id}
          initialCount={typeof params.initialCount === 'number' ? params.initialCount : 0}
          highlightCommentId={params.highlightCommentId ?? null}
          autoOpen
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg } });
