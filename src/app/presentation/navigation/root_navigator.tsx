import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { appTitle } from '@/app/presentation/utils/app_identity';

import { navigationRef } from './app_navigator';
import type { RootStackParamList, RouteName } from './root_routes';
import { routePages } from './route_pages';

const Stack = createNativeStackNavigator<RootStackParamList>();
// The browser tab names the page: its title bar's title (given by the page), else the app's name.
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} - ${appTitle}` : appTitle),
};
const screens = Object.entries(routePages) as [RouteName, ComponentType<object>][];

export interface FirstRoute<Name extends RouteName = RouteName> {
  name: Name;
  params?: RootStackParamList[Name];
}

/** The navigation stack of every page; it opens on `StarterPage` unless told another page (tests). */
export function RootNavigator({ initialRoute }: { initialRoute?: FirstRoute }) {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
      <Stack.Navigator initialRouteName={initialRoute?.name ?? 'StarterPage'} screenOptions={{ headerShown: false }}>
        {screens.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRoute?.name ? (initialRoute.params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
