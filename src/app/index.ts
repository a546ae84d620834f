// The storage facade installs itself before anything that may read storage is loaded.
import './syncStorage';
import { AppRegistry } from 'react-native';
// The root navigator's module loads the kit, the kit functions and the route table, in that
// order; the page entries and configurations of the framework's page table come after it.
import { AppRoot, type RootViewProps } from './AppRoot';
import { routerConfig } from './routerConfig';
import { appConfig, pageName } from './appConfig';
import { pageConfigs, pageEntries } from './pageEntries';
import NotFoundPage from '../rn-pages/notfound';
import { createApp, createPageConfig, setGlobalConfig } from '../platform/framework';

// The program's entry: configuration for the framework, then the root component registered
// with the host under "velmoranth". The host opens root views with {router, params}.

export const APP_NAME = 'velmoranth';

const fullConfig = { ...appConfig, tabBar: { list: [] as unknown[] } };

export const pageList = routerConfig.map(entry => {
  const pagePath = `/${entry.path}`;
  const component = pageEntries[entry.path] ?? entry.component;
  return {
    name: pageName(pagePath),
    pagePath,
    component: createPageConfig(component, { ...pageConfigs[entry.path], pagePath }),
  };
});

// designWidth and deviceRatio lead the record: the length transform reads them.
export const globalConfig = { ...fullConfig, pageList };

setGlobalConfig(globalConfig);

const App = createApp<RootViewProps>(
  AppRoot,
  globalConfig,
  createPageConfig(NotFoundPage, { pagePath: '/rn-pages/notfound/index' }),
);

AppRegistry.registerComponent(APP_NAME, () => App);

export { App };
