import { StyleSheet, View } from 'react-native';

import { TrackList } from './list/TrackList';

// The "Music" route's body: a see-through frame around the song list.
export function Music() {
  return (
    <View style={styles.frame}>
      <TrackList />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: 'transparent' } });
