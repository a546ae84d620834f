// The route "module-helmvoy/pages/agent/conversationRecord/index".
export {
  ConversationRecordIndexPage,
  ConversationRecordIndexPage as default,
  ConversationRecordPage,
} from './ConversationRecordPage';
