import React, { type ReactNode } from 'react';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ErrorBoundary } from '../kit';
import { formatRNRouter } from '../host/functions';
import { routerConfig } from './routerConfig';

// The root navigator. Loading this module builds nothing: the start-up creates the one stack
// (`createRootStack`) after the providers' bootstraps.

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

const makeStack = () => createStackNavigator();
type RootStack = ReturnType<typeof makeStack>;

let rootStack: RootStack | null = null;

/** The one stack navigator shared by every root view; made on the first call. */
export function createRootStack(): RootStack {
  rootStack ??= makeStack();
  return rootStack;
}

/** The screen a host route opens: its route name when a page has it, else the first page. */
export function initialRouteFor(router: unknown): string {
  const name = formatRNRouter(router);
  const fallback = routerConfig[0]?.path ?? '';
  return routerConfig.some(entry => entry.path === name) ? name : fallback;
}

export function AppRoot({ router, params }: RootViewProps) {
  const initialParams = params ?? {};
  const Stack = createRootStack();
  return (
    <ErrorBoundary>
      <NavigationContainer theme={theme}>
        <Stack.Navigator
          initialRouteName={initialRouteFor(router)}
          // A root view shows one page for its whole life: no screen is ever dimmed behind
          // another, so the stack's dimming layer (an empty view over the page) is left out.
          screenOptions={{
            headerShown: false,
            // The stack keeps its (empty) floating header box over the top of the page at the
            // header's height even when no header is shown; a zero height leaves no box there.
            headerStyle: { height: 0 },
            cardOverlayEnabled: false,
            cardStyle: { backgroundColor: 'transparent' },
          }}
        >
          {routerConfig.map(entry => (
            <Stack.Screen
              key={entry.path}
              name={entry.path}
              getComponent={() => entry.component}
              initialParams={initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ErrorBoundary>
  );
}
