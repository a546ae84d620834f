import React, { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { GlobalConfig } from './config';
import { OverlayHost } from './OverlayHost';
import { useOwnedOverlayRoot } from './pageOverlay';

// The framework's app factory and page wrapper. The app shell wraps each root view in the
// overlay host and renders the app's root component with the host's properties, handing its
// own (unused here) router as children. Each root view's shell owns that root's overlay state:
// what its pages show is drawn there only, and goes when the root view unmounts.

export interface PageConfig {
  pagePath?: string;
  navigationBarTitleText?: string;
  navigationStyle?: string;
  disableScroll?: boolean;
  [key: string]: unknown;
}

export type FrameworkPageComponent<P = object> = ComponentType<P> & { pageConfig: PageConfig };

/** A framework page: the component with its configuration attached. */
export function createPageConfig<P extends object>(
  component: ComponentType<P>,
  config: PageConfig = {},
): FrameworkPageComponent<P> {
  const Wrapper = (props: P) => React.createElement(component, props);
  Wrapper.displayName = `Page(${component.displayName ?? component.name ?? 'Anonymous'})`;
  return Object.assign(Wrapper, { pageConfig: config });
}

export interface AppLifecycle {
  onLaunch?: () => void;
  onShow?: () => void;
}

const lifecycle: AppLifecycle = {};

/** Registers app-level launch and show callbacks, run once after each app shell mounts. */
export function setAppLifecycle(callbacks: AppLifecycle): void {
  Object.assign(lifecycle, callbacks);
}

/** The framework's own router: what `children` would render; the root never mounts it. */
function FrameworkRouter(): ReactNode {
  return null;
}

export function createApp<P extends object>(
  Root: ComponentType<P & { children?: ReactNode }>,
  config: GlobalConfig,
  _singlePage?: ComponentType,
): ComponentType<P> {
  // The entry has written `config` into the global slot already; the factory only needs it
  // to exist (the length transform reads the slot at every call).
  void config;
  function FrameworkApp(props: P) {
    const overlayRoot = useOwnedOverlayRoot();
    useEffect(() => {
      lifecycle.onLaunch?.();
      lifecycle.onShow?.();
    }, []);
    return (
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <OverlayHost root={overlayRoot}>
            <Root {...props}>
              <FrameworkRouter />
            </Root>
          </OverlayHost>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return FrameworkApp;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
