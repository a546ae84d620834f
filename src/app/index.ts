import React, { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { createApp, createPageConfig, setGlobalConfig } from '../platform/framework';
import { bootstrapSyncStorageForRN } from './syncStorage';
import type { appConfig as AppConfig } from './appConfig';
import { pageModules, type PageComponent } from './pageModules';
import { startupModules } from './startupModules';
import type { RootViewProps } from './AppRoot';

// The program's start-up: `startApp` is the one place that starts anything, and the entry
// (index.js) calls it once, before the host opens any root view. The host then opens root views
// of "velmoranth" with {router, params}.
//
// Order rules, top to bottom:
// 1. The storage facade is installed before any module that reads storage is loaded: the app
//    constants (with the login modal) and the domain map read it while they load.
// 2. The login modal loads next, and with it the provider interfaces, the request client and
//    the utility library; then the root navigator with the kit, the kit functions and the route
//    table. They see the providers' empty members: no module may call a provider while loading.
// 3. The facade's installer runs a second time (it keeps the first run's cache), then the basis
//    and the digital bootstraps replace the providers' members, then the one stack navigator is
//    made. The digital bootstrap's module (organisation store, API catalogue) loads only here.
// 4. The global configuration is written and the root component registered last.
// No page module runs at start-up: the route table and the page table load a page's module
// when the page is first drawn. Nothing is requested from the server and no bridge call is made.

export const APP_NAME = 'velmoranth';

/** A page component that loads its module on its first draw. */
function lazyPage(load: () => PageComponent): PageComponent {
  function LazyPage(props: object) {
    return React.createElement(load(), props);
  }
  return LazyPage;
}

/** The framework's page table; its wrappers are never mounted, so no page module loads for it. */
function buildPageList() {
  const { routerConfig } = startupModules.routes();
  const { pageName } = startupModules.appConfig();
  const { pageConfigs, pageEntries } = startupModules.pageEntries();
  return routerConfig.map(entry => {
    const pagePath = `/${entry.path}`;
    const load = pageEntries[entry.path] ?? (() => entry.component);
    return {
      name: pageName(pagePath),
      pagePath,
      component: createPageConfig(lazyPage(load), { ...pageConfigs[entry.path], pagePath }),
    };
  });
}

export interface StartedApp {
  App: ComponentType<RootViewProps>;
  globalConfig: typeof AppConfig & {
    tabBar: { list: unknown[] };
    pageList: ReturnType<typeof buildPageList>;
  };
}

let started: StartedApp | null = null;

/** Starts the program once and registers its root component; a later call changes nothing. */
export function startApp(): StartedApp {
  if (started) {
    return started;
  }
  bootstrapSyncStorageForRN();
  startupModules.loginModal();
  const { AppRoot, createRootStack } = startupModules.root();

  bootstrapSyncStorageForRN();
  startupModules.basisProvider().bootstrapBasisProviderForRN();
  startupModules.digitalBootstrap().bootstrapDigitalProviderForRN();
  createRootStack();

  // designWidth and deviceRatio lead the record: the length transform reads them.
  const { appConfig } = startupModules.appConfig();
  const globalConfig = {
    ...appConfig,
    tabBar: { list: [] as unknown[] },
    pageList: buildPageList(),
  };
  setGlobalConfig(globalConfig);
  const App = createApp<RootViewProps>(
    AppRoot,
    globalConfig,
    createPageConfig(lazyPage(pageModules.notFound), { pagePath: '/rn-pages/notfound/index' }),
  );
  AppRegistry.registerComponent(APP_NAME, () => App);
  const app: StartedApp = { App, globalConfig };
  started = app;
  return app;
}
