import type { ComponentType } from 'react';
import type { PageConfig } from '../platform/framework';
import ConversationRecordIndexPage from '../module-helmvoy/pages/agent/conversationRecord';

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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const pageEntries: Record<string, ComponentType<any>> = {
  'module-helmvoy/pages/agent/conversationRecord/index': ConversationRecordIndexPage,
};
