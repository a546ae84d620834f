import React from 'react';
import { useRouter, type PageProps } from '../../../../host/hooks';
import { usePageOverlay } from '../../../../platform/framework';
import { ConversationRecordView } from './ConversationRecordView';
import { getConversationRecordChatList } from './conversationRecordApi';
import { DEFAULT_TITLE, decodeRouteParam } from './model';
import { useConversationRecord } from './useConversationRecord';

// The read-only record of one conversation with the case manager's AI assistant: the whole
// conversation in one request, shown as a list of text, picture and voice messages.

export function ConversationRecordPage(props: PageProps) {
  const { params } = useRouter(props);
  const conversationId = decodeRouteParam(params.conversationId);
  const platformOrigin = decodeRouteParam(params.platformOrigin);
  const title = decodeRouteParam(params.title).trim() || DEFAULT_TITLE;
  // The load and its toast belong to this page's root view.
  const overlay = usePageOverlay();
  const { messages, loading } = useConversationRecord(conversationId, platformOrigin, {
    overlay,
    loadChatList: getConversationRecordChatList,
  });
  return <ConversationRecordView title={title} messages={messages} loading={loading} />;
}

/** The page-list entry of the conversation record: the page itself, with the same properties. */
export function ConversationRecordIndexPage(props: PageProps) {
  return <ConversationRecordPage {...props} />;
}

export default ConversationRecordPage;
