/*
 * Puts the listings page, as the one screen of a native stack, inside the safe-area, Paper and
 * navigation containers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListingsPage } from './listings_page';

const Stack = createNativeStackNavigator();

/** The bare stack the benchmark holds the app against: Paper, one native-stack page. */
export function ReferenceApp() {
  // The stack's own header is off because ListingsPage draws its Appbar; with both, two bars would
  // show.
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Listings" component={ListingsPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
