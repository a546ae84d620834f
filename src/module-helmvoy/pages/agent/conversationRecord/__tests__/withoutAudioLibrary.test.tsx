import React from 'react';
import { NativeModules } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AUDIO_NOT_LINKED } from '../../../../../platform/audio/player';
import { shownOverlay } from '../../../../../../test/overlay';
import { renderInRoot, setUpPageHarness } from '../../../../../../test/pageHarness';
import { ConversationRecordPage } from '../index';

// A host that has not linked the audio library: the real library (not the setup's mock), which
// throws as soon as it loads when its native module is missing.
jest.unmock('react-native-sound');

const ROUTE = 'module-helmvoy/pages/agent/conversationRecord/index';
const RECORDS = [
  {
    createdAt: '2025-12-01 09:30:00',
    content: [
      { senderUserType: 'patient', content: '医生您好' },
      {
        senderUserType: 'patient',
        contentType: 'object_string',
        content: JSON.stringify([
          { type: 'audio', fileUrl: 'https://v/plain.mp3', metaData: { duration: 3000 } },
        ]),
      },
    ],
  },
];

const linked = (NativeModules as Record<string, unknown>).RNSound;
let warn: jest.SpyInstance;

setUpPageHarness({
  header: {},
  reply: () => ({ body: { success: true, code: '0', msg: '', data: { records: RECORDS } } }),
  fakeTimers: false,
});

beforeEach(() => {
  delete (NativeModules as Record<string, unknown>).RNSound;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  (NativeModules as Record<string, unknown>).RNSound = linked;
  jest.restoreAllMocks();
});

test('the conversation record opens; a voice tap logs the failure and does nothing else', async () => {
  renderInRoot(
    <ConversationRecordPage route={{ key: 'k1', name: ROUTE, params: { conversationId: 'c1' } }} />,
  );
  expect(await screen.findByText('医生您好')).toBeTruthy();
  const bubble = screen.getByTestId('record-voice');
  expect(within(bubble).getByText('3"')).toBeTruthy();

  fireEvent.press(bubble);
  await act(async () => {
    await new Promise<void>(resolve => setTimeout(resolve, 0));
  });

  expect(warn).toHaveBeenCalledWith(
    '[audioPlayer RN] play failed',
    expect.objectContaining({ message: AUDIO_NOT_LINKED }),
  );
  const icon = within(screen.getByTestId('record-voice')).getByTestId('record-voice-icon');
  expect((icon.props.source as { uri: string }).uri).toMatch(/voice-still/);
  expect(screen.getByText('医生您好')).toBeTruthy();
  expect(screen.queryByText('页面加载出错，请稍后重试')).toBeNull();
  expect(shownOverlay().toast).toBeNull();
});
