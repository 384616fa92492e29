import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, navigationTheme, stackScreenOptions } from '@/config/theme';
import { navigationRef } from '@/navigation/navigator';
import type { PageName, PageParams } from '@/navigation/page_params';
import { HolderRegistry, ProviderScope } from '@/providers/provider_scope';

/** A page that shows only its name and parameters, for pages a test does not look into. */
export function StubPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} page ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** A page on the navigator's stack when the pages are rendered. */
export interface StackEntry {
  name: PageName;
  params?: object;
}

/** Real components by page name; a page's props come from the navigator. */
export type RealPages = Partial<Record<PageName, ComponentType<never>>>;

export interface PagesSetUp {
  /** The holders the pages look up; none by default. */
  registry?: HolderRegistry;
  /** The pages shown with their real components. */
  pages: RealPages;
  /** Further pages the real ones may open, each drawn as a `StubPage`. */
  stubs?: readonly PageName[];
  /** The navigator's pages when it opens, first to top; by default the first real page. */
  stack?: readonly StackEntry[];
}

const Stack = createNativeStackNavigator<PageParams>();

/**
 * Renders pages in the app's theme under one navigator (the app's navigator ref), with the
 * holders of `registry`, as the root view does.
 */
export function renderPages({
  registry = new HolderRegistry([]),
  pages,
  stubs = [],
  stack,
}: PagesSetUp): void {
  const real = Object.keys(pages) as PageName[];
  const names = [...real, ...stubs.filter((name) => !real.includes(name))];
  const routes = stack ?? [{ name: real[0]! }];
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <ProviderScope registry={registry}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          initialState={{ routes: routes.map((route) => ({ ...route })) }}
        >
          <Stack.Navigator screenOptions={stackScreenOptions}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(pages[name] as ComponentType | undefined) ?? StubPage}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </PaperProvider>,
  );
}

/** The navigator's pages, first to top. */
function stackRoutes() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('The navigator has not been rendered');
  return state.routes;
}

/** The page on top of the navigator, with its parameters. */
export function topPage(): { name: PageName; params: object | undefined } {
  const routes = stackRoutes();
  const route = routes[routes.length - 1];
  return { name: route?.name as PageName, params: route?.params };
}

/** How many pages the navigator holds. */
export function stackDepth(): number {
  return stackRoutes().length;
}

/** The names of the navigator's pages, first to top (none before it is rendered). */
export function stackPages(): PageName[] {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) => route.name as PageName);
}
