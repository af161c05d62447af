import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// First screen until the start-up stack lands.
export default function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        Orvessa
      </Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A1628' },
  title: { color: '#E0E1DD', fontSize: 32, fontWeight: '700', letterSpacing: 2 },
});
