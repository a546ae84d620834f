// The utility library's entry. Loading it loads every utility and makes its single instance.
// One exported name a line, in name order.
export { cacheUtil } from './cache';
export { dateUtil } from './date';
export { displayUtil } from './display';
export { domainUtil } from './domain';
export { eventBusUtil } from './eventBus';
export { frameworkFixUtil } from './frameworkFix';
export { shareUtil } from './share';
export { stringUtil } from './string';
export { useEventTrigger } from './eventBus';
export { useLoginStatus } from './eventBus';
export { withEventTrigger } from './eventBus';
export { withLoginStatus } from './eventBus';
export { DIMENSION_MAX } from './network';
export { DIMENSION_MIN } from './network';
export { analyzeUtil } from './analyze';
export { compressImage } from './network';
export { getMiniPlatform } from './network';
export { getUrlPrefix } from './network';
export { getUtdid } from './network';
export { isSinglePageMode } from './network';
export { networkUtil } from './network';
export { routerUtil } from './router';
