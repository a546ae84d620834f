import React, {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { buttonA11y, spokenLabel } from '../../../../../kit/a11y';
import { frontReleaseFile } from '../../../../../kit/iconConstants';
import { PageContentList } from '../../../../../kit/PageContent';
import { scale, stylesPerWidth } from '../../../../../kit/scale';
import { mp, usePageOverlay, type PageOverlay } from '../../../../../platform/framework';
import { audioPlayer } from '../audioPlayer';
import { getVoiceAccessUrl } from '../conversationRecordApi';
import type {
  ConversationAudioMessage,
  ConversationImageMessage,
  ConversationRecordMessage,
} from '../DiaAiConversation';
import { formatRecordTime, voiceSeconds, voiceKeyOf } from './recordFormat';
import { VoicePlayback } from './voicePlayback';

// The message list of a conversation record: one row per message with avatar, sender, time
// and the body (text, a picture that opens the preview, or a voice bubble that plays).

export const VOICE_ICON = frontReleaseFile('F2026010510300000100000101.voice-still.png');
export const VOICE_FRAMES = [
  frontReleaseFile('F2026010510300000200000102.voice-frame-1.png'),
  frontReleaseFile('F2026010510300000300000103.voice-frame-2.png'),
  frontReleaseFile('F2026010510300000400000104.voice-frame-3.png'),
];

// Read once, when the program loads: only the native environment limits the sender to one line.
const SENDER_LINES = mp.getEnv() === mp.ENV_TYPE.RN ? 1 : undefined;

const IMAGE_WIDTH = 112;

export interface RecordContentProps {
  messages?: ConversationRecordMessage[];
  loading?: boolean;
}

function useVoicePlayback(overlay: PageOverlay): VoicePlayback {
  const holder = useRef<VoicePlayback | null>(null);
  if (holder.current === null) {
    holder.current = new VoicePlayback({
      player: audioPlayer,
      // The access address is fetched for this page's root view; a failure shows there only.
      fetchAccessUrl: fileId => overlay.run(() => getVoiceAccessUrl(fileId)),
      showToast: title => {
        void overlay.showToast({ title, icon: 'none' }).catch(() => undefined);
      },
    });
  }
  const voice = holder.current;
  useEffect(() => {
    voice.activate();
    return () => voice.dispose();
  }, [voice]);
  return voice;
}

function RecordImage({
  message,
  label,
  onOpen,
}: {
  message: ConversationImageMessage;
  /** Whose picture and when, so that each picture button has a name of its own. */
  label: string;
  onOpen: () => void;
}) {
  const styles = recordStyles();
  const [ratio, setRatio] = useState(1);
  const uri = message.imageUrl;
  useEffect(() => {
    if (uri === '') {
      return;
    }
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (alive && width > 0 && height > 0) {
          setRatio(height / width);
        }
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [uri]);
  const width = scale(IMAGE_WIDTH);
  return (
    <Pressable {...buttonA11y(label)} onPress={onOpen}>
      <Image
        testID="record-image"
        source={uri === '' ? undefined : { uri }}
        style={[styles.image, { width, height: width * ratio }]}
        resizeMode="cover"
      />
    </Pressable>
  );
}

function VoiceBubble({
  message,
  voice,
}: {
  message: ConversationAudioMessage;
  voice: VoicePlayback;
}) {
  const styles = recordStyles();
  // Only this bubble listens to the voice state, and only for its own frame.
  const frame = useSyncExternalStore(voice.subscribe, () => voice.frameOf(message));
  const playing = frame >= 0;
  const icon = playing ? (VOICE_FRAMES[frame] ?? VOICE_ICON) : VOICE_ICON;
  const unavailable = message.fileUrl === '' && message.fileId === '';
  const seconds = voiceSeconds(message.duration);
  return (
    <View style={styles.voiceBox}>
      <Pressable
        testID="record-voice"
        // A button has no slot for "playing": the name says what the next tap does, and holds
        // the length the bubble shows.
        {...buttonA11y(playing ? `停止播放，${seconds}秒` : `播放语音，${seconds}秒`)}
        onPress={() => void voice.toggleVoicePlayback(message)}
        style={[styles.voice, unavailable && styles.voiceUnavailable]}
      >
        <Text style={styles.voiceLength}>{`${seconds}"`}</Text>
        <Image
          testID="record-voice-icon"
          source={{ uri: icon }}
          style={styles.voiceIcon}
          resizeMode="contain"
        />
      </Pressable>
      {message.extractedText !== '' ? (
        <Text style={styles.extractedText}>{message.extractedText}</Text>
      ) : null}
    </View>
  );
}

function senderLabel(message: ConversationRecordMessage): string {
  if (message.senderName) {
    return message.senderName;
  }
  return message.role === 'assistant' ? '个案管理师助理' : '患者';
}

interface RowProps {
  message: ConversationRecordMessage;
  voice: VoicePlayback;
  onOpenImage: (url: string) => void;
  /** A picture's place among the record's pictures, from 1; it makes picture names distinct. */
  pictureNumber?: number;
}

function RecordRowView({ message, voice, onOpenImage, pictureNumber }: RowProps) {
  const styles = recordStyles();
  const avatar = typeof message.avatarUrl === 'string' ? message.avatarUrl.trim() : '';
  const time = formatRecordTime(message.createdAt);
  let body: React.ReactNode;
  switch (message.type) {
    case 'text':
      body = <Text style={styles.text}>{message.content}</Text>;
      break;
    case 'image':
      body = (
        <RecordImage
          message={message}
          label={spokenLabel(
            `查看${senderLabel(message)}的图片`,
            pictureNumber !== undefined && `第${pictureNumber}张`,
            time,
          )}
          onOpen={() => onOpenImage(message.imageUrl)}
        />
      );
      break;
    case 'audio':
      body = <VoiceBubble message={message} voice={voice} />;
      break;
  }
  return (
    <View style={styles.row} testID="record-row">
      <View style={styles.avatar}>
        {avatar !== '' ? (
          <Image source={{ uri: avatar }} style={styles.avatarPicture} resizeMode="cover" />
        ) : null}
      </View>
      <View style={styles.main}>
        <View style={styles.header}>
          <View style={styles.sender}>
            <Text style={styles.senderName} numberOfLines={SENDER_LINES} ellipsizeMode="tail">
              {senderLabel(message)}
            </Text>
            {message.role === 'assistant' && message.aiIconUrl !== '' ? (
              <Image
                testID="record-ai-icon"
                source={{ uri: message.aiIconUrl }}
                style={styles.aiIcon}
                resizeMode="contain"
              />
            ) : null}
          </View>
          {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    </View>
  );
}

/** One message row; it redraws only when its message changes. */
export const RecordRow = memo(RecordRowView);

/** Messages carry no id of their own; their order never changes within one load. */
function messageKey(message: ConversationRecordMessage, index: number): string {
  return `${index}:${message.type}:${message.type === 'audio' ? voiceKeyOf(message) : ''}`;
}

export function RecordContent({ messages = [], loading = false }: RecordContentProps) {
  const styles = recordStyles();
  const overlay = usePageOverlay();
  const voice = useVoicePlayback(overlay);
  const latestMessages = useRef(messages);
  latestMessages.current = messages;

  const openImage = useCallback(
    (current: string) => {
      if (current === '') {
        return;
      }
      const urls = latestMessages.current
        .filter((m): m is ConversationImageMessage => m.type === 'image' && m.imageUrl !== '')
        .map(m => m.imageUrl);
      void overlay.previewImage({ urls, current }).catch(() => undefined);
    },
    [overlay],
  );

  // Pictures are numbered in record order, so that two sent at the same time read apart.
  const pictureNumbers = useMemo(() => {
    const numbers = new Map<number, number>();
    messages.forEach((message, index) => {
      if (message.type === 'image') {
        numbers.set(index, numbers.size + 1);
      }
    });
    return numbers;
  }, [messages]);

  const drawRow = useCallback(
    ({ item, index }: { item: ConversationRecordMessage; index: number }) => (
      <RecordRow
        message={item}
        voice={voice}
        onOpenImage={openImage}
        pictureNumber={pictureNumbers.get(index)}
      />
    ),
    [voice, openImage, pictureNumbers],
  );

  if (loading) {
    return null;
  }
  if (messages.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂无对话记录</Text>
      </View>
    );
  }
  return (
    <PageContentList
      testID="record-list"
      data={messages}
      keyExtractor={messageKey}
      renderItem={drawRow}
    />
  );
}

const recordStyles = stylesPerWidth(() =>
  StyleSheet.create({
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    emptyText: { color: '#8b8d98', fontSize: scale(14) },
    row: {
      flexDirection: 'row',
      paddingLeft: scale(16),
      paddingTop: scale(12),
    },
    avatar: {
      width: scale(32),
      height: scale(32),
      borderRadius: scale(16),
      overflow: 'hidden',
      backgroundColor: '#f0f1f5',
    },
    avatarPicture: { width: '100%', height: '100%' },
    main: {
      flex: 1,
      marginLeft: scale(10),
      paddingRight: scale(16),
      paddingBottom: scale(12),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#e5e6eb',
    },
    header: { flexDirection: 'row', alignItems: 'center', minHeight: scale(20) },
    sender: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: scale(8) },
    senderName: { flexShrink: 1, color: '#60646c', fontSize: scale(13) },
    aiIcon: { width: scale(18), height: scale(14), marginLeft: scale(4) },
    time: { color: '#b0b4ba', fontSize: scale(12) },
    body: { marginTop: scale(6), alignItems: 'flex-start' },
    text: { color: '#1c2024', fontSize: scale(15), lineHeight: scale(22) },
    image: { borderRadius: scale(4), backgroundColor: '#f0f1f5' },
    voice: {
      minHeight: scale(40),
      minWidth: scale(88),
      paddingHorizontal: scale(12),
      borderRadius: scale(8),
      backgroundColor: '#f2f3f5',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    voiceBox: { alignItems: 'flex-start' },
    voiceUnavailable: { opacity: 0.5 },
    voiceLength: { color: '#1c2024', fontSize: scale(14), marginRight: scale(12) },
    voiceIcon: { width: scale(16), height: scale(16), transform: [{ rotate: '180deg' }] },
    extractedText: {
      marginTop: scale(6),
      color: '#8b8d98',
      fontSize: scale(13),
      lineHeight: scale(18),
    },
  }),
);
