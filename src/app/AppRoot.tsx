// The storage facade installs itself first: everything loaded below may read storage.
import { bootstrapSyncStorageForRN } from './syncStorage';
import React, { type ReactNode } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ErrorBoundary } from '../kit';
// The kit's login modal loads the provider interfaces, the basis bootstrap with the login
// cache and the request client; named here for the bootstrap below.
import { bootstrapBasisProviderForRN } from '../providers/basisProvider';
import '../providers/digital';
// The utility library is built with the kit (its login modal loads it), before the kit
// functions and the route table: its single instances exist before any page module loads.
import '../utils';
import { formatRNRouter } from '../host/functions';
import { routerConfig } from './routerConfig';
// The organisation store and the API catalogue come with the digital bootstrap, after the pages.
import { bootstrapDigitalProviderForRN } from '../providers/digital/bootstrapDigitalProviderForRN';

// The kit and the pages have loaded and seen the providers' empty members; from here on every
// caller sees the phone's versions.
bootstrapSyncStorageForRN();
bootstrapBasisProviderForRN();
bootstrapDigitalProviderForRN();

export interface RootViewProps {
  router?: unknown;
  params?: Record<string, unknown> | null;
  /** The framework's own router, handed in by its app shell and never rendered here. */
  children?: ReactNode;
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

// One stack for every root view of the program.
const Stack = createStackNavigator();

/** The screen a host route opens: its route name when a page has it, else the first page. */
export function initialRouteFor(router: unknown): string {
  const name = formatRNRouter(router);
  const fallback = routerConfig[0]?.path ?? '';
  return routerConfig.some(entry => entry.path === name) ? name : fallback;
}

export function AppRoot({ router, params }: RootViewProps) {
  const initialParams = params ?? {};
  return (
    <ErrorBoundary>
      <NavigationContainer theme={theme}>
        <Stack.Navigator
          initialRouteName={initialRouteFor(router)}
          screenOptions={{ headerShown: false, cardStyle: { backgroundColor: 'transparent' } }}
        >
          {routerConfig.map(entry => (
            <Stack.Screen
              key={entry.path}
              name={entry.path}
              component={entry.component}
              initialParams={initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>
  );
}
