// A bare app: a navigation container, a native stack and one screen of text.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Made once at module level, so renders of App reuse the same navigator components instead of
 * remounting the screen.
 */
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={styles.screen}>
      <Text testID="bare-text">Hello</Text>
    </View>
  );
}

/**
 * With the stack's header hidden, the text in Home is all that the screen shows.
 */
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

// Runs at load, so starting this module mounts App.
registerRootComponent(App);
