import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTheme } from './config/theme';
import { RootNavigator } from './navigation/root_navigator';
import { createAppHolderRegistry } from './providers/app_holders';
import { ProviderScope } from './providers/provider_scope';
import { SnackBarHost } from './widgets/snack_bar_messenger';

const paperSettings = {
  icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => (
    <MaterialCommunityIcons {...props} />
  ),
};

/** The first page of the navigator. Until the session gate exists it shows the brand. */
export function AuthGate() {
  return (
    <View style={styles.brandPage}>
      <Image
        source={require('../assets/designs/logo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text variant="headlineSmall" style={styles.brandTitle}>
        Zelto Halvora
      </Text>
    </View>
  );
}

export function HalvoraApp() {
  const [registry] = useState(createAppHolderRegistry);
  const [fontsLoaded, fontError] = useFonts(AppFonts.map);
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
          <ProviderScope registry={registry}>
            <StatusBar style="dark" />
            <RootNavigator home={AuthGate} />
            <SnackBarHost />
          </ProviderScope>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  brandPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageGrey,
  },
  logo: { width: 120, height: 120, borderRadius: 24 },
  brandTitle: { ...AppFonts.bold, marginTop: 20, color: AppColors.darkText },
});
