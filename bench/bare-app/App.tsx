// The baseline for the first-paint benchmark: an Expo app with two screens on the same
// navigator and nothing else.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Screens = { First: undefined; Second: undefined };
/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render and remount its screens.
 */
const Stack = createNativeStackNavigator<Screens>();

/**
 * The prop type asks for no more of the navigator than this screen uses, a `navigate` that accepts
 * "Second".
 */
function First({ navigation }: { navigation: { navigate: (name: 'Second') => void } }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Welcome back</Text>
      <Pressable onPress={() => navigation.navigate('Second')}>
        <Text style={styles.text}>Next</Text>
      </Pressable>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Second screen</Text>
    </View>
  );
}

/**
 * First opens at the start because it is listed first and no initial route is named. Pressing Next
 * pushes Second on top of it, with the navigator's header hidden on both.
 */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0A1628' },
  text: { color: '#E0E1DD', fontSize: 18 },
});
