import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouter } from '../../../../host/hooks';
import { Navigation, PageContent, PageWrapper } from '../../../../kit';
import { usePageOverlay, type PageOverlay } from '../../../../platform/framework';
import { RecordContent } from './components/RecordContent';
import { getConversationRecordChatList } from './conversationRecordApi';
import {
  buildConversationRecordMessages,
  type ConversationRecordMessage,
} from './DiaAiConversation';

// The read-only record of one conversation with the case manager's AI assistant: the whole
// conversation in one request, shown as a list of text, picture and voice messages.

const DEFAULT_TITLE = '对话记录';
const LOAD_FAILED = '对话记录加载失败';

export interface ConversationRecordPageProps {
  navigation?: object;
  route?: { key?: string; name?: string; params?: object };
}

/**
 * A route parameter as text, URI-decoded; text with a malformed escape is used as it came. A
 * number is read as its text; anything else (absent, null, a record or a list) counts as empty.
 */
export function decodeRouteParam(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const text = String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function failureText(reason: unknown): string {
  const msg = (reason as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : '加载失败';
}

function showFailure(overlay: PageOverlay, reason: unknown) {
  void overlay.showToast({ title: failureText(reason), icon: 'none' }).catch(() => undefined);
}

export function ConversationRecordPage(props: ConversationRecordPageProps) {
  const { params } = useRouter(props);
  const conversationId = decodeRouteParam(params.conversationId);
  const platformOrigin = decodeRouteParam(params.platformOrigin);
  const title = decodeRouteParam(params.title).trim() || DEFAULT_TITLE;

  const [messages, setMessages] = useState<ConversationRecordMessage[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the latest load may write the page state.
  const latestLoad = useRef(0);
  // The load and its toast belong to this page's root view; a page that has closed meanwhile
  // writes nothing and shows nothing.
  const overlay = usePageOverlay();

  useEffect(() => {
    latestLoad.current += 1;
    const load = latestLoad.current;
    const isLatest = () => load === latestLoad.current && !overlay.closed;
    const origin = platformOrigin || 'patient';

    const run = async () => {
      setLoading(true);
      if (conversationId === '') {
        console.error(LOAD_FAILED);
        return;
      }
      try {
        const res = await overlay.run(() =>
          getConversationRecordChatList({ conversationId }, platformOrigin),
        );
        const records = (res?.data as { records?: unknown } | null | undefined)?.records;
        if (res?.success === true && Array.isArray(records) && records.length > 0) {
          const built = buildConversationRecordMessages(records);
          if (isLatest()) {
            setMessages(built);
          }
          return;
        }
        console.log('[conversationRecord] chatList api empty or failed', {
          platformOrigin: origin,
          res,
        });
        console.error(LOAD_FAILED);
        if (res?.success !== true && isLatest()) {
          showFailure(overlay, res);
        }
      } catch (error) {
        console.log('[conversationRecord] chatList api failed', { platformOrigin: origin, error });
        console.error(LOAD_FAILED);
        if (isLatest()) {
          showFailure(overlay, error);
        }
      }
    };

    void run().finally(() => {
      if (isLatest()) {
        setLoading(false);
      }
    });
  }, [conversationId, platformOrigin, overlay]);

  return (
    <PageWrapper backgroundColor="#fff">
      <Navigation title={title} backgroundColor="#fff" titleFontSize={32} backIconSize="medium" />
      <PageContent scrollDisabled>
        <View style={styles.content}>
          <RecordContent messages={messages} loading={loading} />
        </View>
      </PageContent>
    </PageWrapper>
  );
}

export default ConversationRecordPage;

const styles = StyleSheet.create({
  content: { flex: 1 },
});
