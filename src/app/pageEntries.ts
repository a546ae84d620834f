import type { PageConfig } from '../platform/framework';
import { pageModules, type PageComponent } from './pageModules';

// Framework page configurations, and page entries where the framework's page table lists a
// component other than the route table's. They only feed the framework's app factory.

export const pageConfigs: Record<string, PageConfig> = {
  'rn-pages/test/index/index': { navigationBarTitleText: '测试页面入口' },
  'module-helmvoy/pages/agent/conversationRecord/index': {
    navigationBarTitleText: '',
    navigationStyle: 'custom',
    disableScroll: true,
  },
  'module-mr/pages/treat/medicalJourneyCorrection/index': { navigationBarTitleText: '我的纠错' },
  'module-mr/pages/treat/medicalJourneyCorrection/submit/index': {
    navigationBarTitleText: '我的纠错',
  },
};

/** Loaders of the page entries that differ from the route table's components. */
export const pageEntries: Record<string, () => PageComponent> = {
  'module-helmvoy/pages/agent/conversationRecord/index': pageModules.conversationRecordIndex,
};
