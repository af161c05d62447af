// The anchor for the heavy-screens benchmark: an Expo app whose second screen draws N rows held in
// memory (N from the address, `?rows=N`), each a title, a line and a picture-sized box, in a
// FlatList, and nothing else. `?drawn=M` draws M rows in the list's first frame instead of
// FlatList's first batch of 10, for a screen known to draw M at once.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

type Screens = { First: undefined; List: undefined };
type Row = { id: number; title: string; line: string };
const Stack = createNativeStackNavigator<Screens>();

const query = new URLSearchParams(globalThis.location?.search ?? '');
const count = Number(query.get('rows')) || 20;
const drawn = Number(query.get('drawn')) || undefined;
const ROWS: Row[] = Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Row ${i + 1}`, line: `The line under row ${i + 1}` }));

function First({ navigation }: { navigation: { navigate: (name: 'List') => void } }) {
  return (
    <View style={styles.screen}>
      <Pressable onPress={() => navigation.navigate('List')} accessibilityRole="button">
        <Text style={styles.text}>Open list</Text>
      </Pressable>
    </View>
  );
}

function ListRow({ row }: { row: Row }) {
  return (
    <View style={styles.row}>
      <View style={styles.box} />
      <Text style={styles.text}>{row.title}</Text>
      <Text style={styles.line}>{row.line}</Text>
    </View>
  );
}

function List() {
  return (
    <FlatList
      style={styles.list}
      data={ROWS}
      keyExtractor={(row) => String(row.id)}
      initialNumToRender={drawn}
      renderItem={({ item }) => <ListRow row={item} />}
    />
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="List" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A1628' },
  list: { flex: 1, backgroundColor: '#0A1628' },
  row: { padding: 12, gap: 6 },
  box: { height: 120, borderRadius: 10, backgroundColor: '#0F1C30' },
  text: { color: '#E0E1DD', fontSize: 18 },
  line: { color: '#A0A8B8', fontSize: 14 },
});
