// The floor the benchmarks measure the app against: a bare Expo app with the same navigation packages,
// a text on its first screen, a button that changes that screen and one that pushes a second screen.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const h = React.createElement;

function Button({ testID, title, onPress }) {
  return h(Pressable, { testID, onPress, style: { padding: 16 } }, h(Text, null, title));
}

function Home() {
  const navigation = useNavigation();
  const [taps, setTaps] = useState(0);
  return h(
    React.Fragment,
    null,
    h(Text, null, 'floor'),
    h(Text, { testID: `floor_taps_${taps}` }, String(taps)),
    h(Button, { testID: 'floor_tap', title: 'tap', onPress: () => setTaps((n) => n + 1) }),
    h(Button, { testID: 'floor_push', title: 'push', onPress: () => navigation.navigate('Second') }),
  );
}

function Second() {
  const navigation = useNavigation();
  return h(
    React.Fragment,
    null,
    h(Text, { testID: 'floor_second' }, 'second'),
    h(Button, { testID: 'floor_back', title: 'back', onPress: () => navigation.goBack() }),
  );
}

function App() {
  return h(
    SafeAreaProvider,
    null,
    h(
      NavigationContainer,
      null,
      h(
        Stack.Navigator,
        null,
        h(Stack.Screen, { name: 'Home', component: Home }),
        h(Stack.Screen, { name: 'Second', component: Second }),
      ),
    ),
  );
}

registerRootComponent(App);
