/*
 * Mounts a one-screen app: the root component wraps a native stack in a navigation container, and
 * the stack's only route renders a centred line of text under the testID blank-home.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// The yardstick: Expo's blank app with the shop's navigation (one native-stack screen).
const Stack = createNativeStackNavigator();

/**
 * The styles constant is read when this renders, not when it is defined, so it can be declared
 * further down.
 */
function HomeScreen() {
  return (
    <View style={styles.container} testID="blank-home">
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
