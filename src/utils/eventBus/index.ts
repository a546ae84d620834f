export {
  EventBusUtil,
  eventBusUtil,
  LOGIN_STATUS_EVENT,
  type EventBusConfig,
} from './eventBusUtil';
export { useEventTrigger, useLoginStatus } from './hooks';
export { withEventTrigger, withLoginStatus } from './wrappers';
