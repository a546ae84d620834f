/*
 * Rendering from props alone: nothing is loaded or remembered here, so the messages and the
 * loading flag pass unchanged to the list component. The page content is told not to scroll, and
 * the inner view takes flex 1 so that the list gets the height that is left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation, PageContent, PageWrapper } from '../../../../kit';
import { RecordContent } from './components/RecordContent';
import type { ConversationRecordMessage } from './DiaAiConversation';

export interface ConversationRecordViewProps {
  title: string;
  messages: ConversationRecordMessage[];
  loading: boolean;
}

/** The record as drawn: the title bar over the list of messages. */
export function ConversationRecordView({ title, messages, loading }: ConversationRecordViewProps) {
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

const styles = StyleSheet.create({
  content: { flex: 1 },
});
