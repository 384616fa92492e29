import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { navigationTheme, stackScreenOptions } from '@/config/theme';
import { navigationRef } from '@/navigation/navigator';
import type { PageParams } from '@/navigation/page_params';
import { pageTable, type PushablePage } from '@/navigation/page_table';

const Stack = createNativeStackNavigator<PageParams>();

// The table is typed page by page; the navigator only needs each entry's name, path and page.
const pages = Object.entries(pageTable) as [PushablePage, { component: unknown; path: string }][];

// On the web the address bar and the browser's Back follow the stack, as Android's back does.
const webLinking: LinkingOptions<PageParams> = {
  prefixes: [],
  config: {
    initialRouteName: 'AuthGate',
    screens: {
      AuthGate: '',
      ...Object.fromEntries(pages.map(([name, entry]) => [name, entry.path])),
    },
  },
};

export function RootNavigator({ home }: { home: ComponentType }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      linking={Platform.OS === 'web' ? webLinking : undefined}
      documentTitle={{ formatter: () => 'Zelto Halvora' }}
    >
      <Stack.Navigator initialRouteName="AuthGate" screenOptions={stackScreenOptions}>
        <Stack.Screen
          name="AuthGate"
          component={home}
          options={{ headerShown: false, title: 'Zelto Halvora' }}
        />
        {pages.map(([name, entry]) => (
          <Stack.Screen key={name} name={name} component={entry.component as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
