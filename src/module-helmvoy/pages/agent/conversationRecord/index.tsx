import React from 'react';
import { ConversationRecordPage, type ConversationRecordPageProps } from './ConversationRecordPage';

/** The page-list entry of the conversation record: the page itself, with the same properties. */
export function ConversationRecordIndexPage(props: ConversationRecordPageProps) {
  return <ConversationRecordPage {...props} />;
}

export default ConversationRecordIndexPage;
export { ConversationRecordPage };
