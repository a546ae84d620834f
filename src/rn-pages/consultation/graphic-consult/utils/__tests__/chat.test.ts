/*
 * Checks the jump to a patient's chat through the calls that reach the host bridge. The bridge is
 * installed before each test, and the first group relies on its call list starting empty.
 */
import { openPatientChat } from '../chat';
import { bridgeCalls, bridgeCallsOf, installHostBridge } from '../../../../../../test/hostBridge';

beforeEach(() => {
  installHostBridge();
});

describe('openPatientChat', () => {
  test.each([
    ['user id 0', 0],
    ['empty user id', ''],
    ['no user id', undefined],
    ['null user id', null],
  ])('%s sends nothing', (_reason, userId) => {
    openPatientChat({ userId, patientName: '张三', sessionId: 1 });
    expect(bridgeCalls()).toEqual([]);
  });

  test.each([
    [
      'every field, encoded, in order',
      {
        userId: 12,
        avatarUrl: 'https://a.b/c d.png',
        patientName: '张三',
        sessionId: 'S1',
        sessionStatus: 'finish',
      },
      'chatPatient?userId=12&avatar=https%3A%2F%2Fa.b%2Fc%20d.png&name=%E5%BC%A0%E4%B8%89&sessionId=S1&sessionStatus=finish',
    ],
    [
      'missing and null fields go out empty, status defaults to ongoing',
      { userId: 'u7', avatarUrl: null, patientName: null, sessionStatus: null },
      'chatPatient?userId=u7&avatar=&name=&sessionId=&sessionStatus=onGoing',
    ],
  ])('%s', (_reason, params, scheme) => {
    openPatientChat(params);
    // The whole call list is compared, so an extra call fails too. The scheme is compared as text,
    // which fixes the field order and the encoding: the space in the avatar address becomes %20,
    // not a plus sign.
    expect(bridgeCalls()).toEqual([['schemeMethods', scheme]]);
    expect(bridgeCallsOf('pushMissSelf')).toEqual([]);
  });
});
