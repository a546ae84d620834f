/*
 * Loads one conversation's chat list when the page opens and again when an input changes, and
 * returns the display messages with a loading flag. Each run takes a number from a shared counter,
 * and its results reach the state only while that number is the latest and the page is open.
 * Failures are logged, and those worth telling the user end in a toast on the page.
 */
import { useEffect, useRef, useState } from 'react';
import type { PageOverlay } from '../../../../platform/framework';
import type { getConversationRecordChatList } from './conversationRecordApi';
import {
  buildConversationRecordMessages,
  type ConversationRecordMessage,
} from './DiaAiConversation';
import { failureText } from './model';

// The record's load: the whole conversation in one request, read into display messages.

const LOAD_FAILED = '对话记录加载失败';

export interface ConversationRecordDeps {
  /** The page's root: the load runs in it and its toast lands there. */
  overlay: PageOverlay;
  loadChatList: typeof getConversationRecordChatList;
}

function showFailure(overlay: PageOverlay, reason: unknown) {
  // A toast that cannot be shown is dropped, so it causes no unhandled rejection.
  void overlay.showToast({ title: failureText(reason), icon: 'none' }).catch(() => undefined);
}

export function useConversationRecord(
  conversationId: string,
  platformOrigin: string,
  { overlay, loadChatList }: ConversationRecordDeps,
): { messages: ConversationRecordMessage[]; loading: boolean } {
  const [messages, setMessages] = useState<ConversationRecordMessage[]>([]);
  const [loading, setLoading] = useState(true);
  // Only the latest load may write the page state.
  const latestLoad = useRef(0);

  useEffect(() => {
    latestLoad.current += 1;
    // If load 1 answers after load 2 has begun, it compares 1 with 2 and its answer is ignored.
    const load = latestLoad.current;
    // A page that has closed meanwhile writes nothing and shows nothing.
    const isLatest = () => load === latestLoad.current && !overlay.closed;
    // Used in the logs alone; the request gets platformOrigin as it came.
    const origin = platformOrigin || 'patient';

    const run = async () => {
      setLoading(true);
      // Without an id there is no request and no toast, but the finally below still ends loading.
      if (conversationId === '') {
        console.error(LOAD_FAILED);
        return;
      }
      try {
        const res = await overlay.run(() => loadChatList({ conversationId }, platformOrigin));
        const records = (res?.data as { records?: unknown } | null | undefined)?.records;
        if (res?.success === true && Array.isArray(records) && records.length > 0) {
          // An error thrown while building lands in the catch and is shown like a failed request.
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
        // A successful answer with no records is logged but shows no toast.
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
  }, [conversationId, platformOrigin, overlay, loadChatList]);

  return { messages, loading };
}
