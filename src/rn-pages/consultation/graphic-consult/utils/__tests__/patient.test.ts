/*
 * Checks the helpers that turn a session into what a row shows of its patient: chat kind, name,
 * bio and avatar. Most cases pass partial sessions, because each field from the server may be
 * missing, and each helper must still give something that can be shown.
 */
import { DEFAULT_AVATAR_URL } from '../../pictures';
import {
  avatarUri,
  formatPatientBio,
  formatPatientName,
  getPatientBioParts,
  isGroupChatSession,
} from '../patient';
import type { ConsultSession } from '../../types';

// The session model's kind comes first, and null there counts as no answer: null with 2 on the
// session gives true, but 1 with 2 gives false. Number 2 and text '2' mean the same.
describe('isGroupChatSession', () => {
  test.each([
    ['session model says "2"', { sessionModel: { chatType: '2' } }, true],
    ['session model wins over the session', { sessionModel: { chatType: 1 }, chatType: 2 }, false],
    ['null session model kind falls back', { sessionModel: { chatType: null }, chatType: 2 }, true],
    ['no session model', { chatType: '2' }, true],
    ['a single chat', { chatType: 1 }, false],
    ['nothing', {}, false],
  ])('%s', (_reason, session: ConsultSession, expected) => {
    expect(isGroupChatSession(session)).toBe(expected);
  });

  test('no session is no group chat', () => {
    expect(isGroupChatSession(undefined)).toBe(false);
  });
});

describe('formatPatientName', () => {
  test.each([
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['欧阳娜娜娜', '欧阳娜娜娜'],
    ['欧阳娜娜娜娜', '欧阳娜娜娜...'],
    ['Li', 'Li'],
  ])('%p gives %p', (name, expected) => {
    // Five characters is the limit: a name of five stays whole, one of six keeps its first five
    // and gets three dots.
    expect(formatPatientName(name)).toBe(expected);
  });
});

// The order of the rules matters: ready-made text wins over the other fields, even when it is
// empty; next, a missing record id gives the notice; only then are sex, age and cancer type
// collected.
describe('patient bio', () => {
  test.each([
    [
      'ready-made text',
      { baseInfoNotExit: true, baseInfo: '男 / 60', cancerTypeId: 3, sex: '女' },
      ['男 / 60'],
      '男 / 60',
    ],
    ['ready-made but empty', { baseInfoNotExit: true, baseInfo: '' }, [], ''],
    [
      'no medical record',
      { cancerTypeId: '', sex: '男' },
      ['患者尚未创建病历'],
      '患者尚未创建病历',
    ],
    ['no medical record id at all', { sex: '男' }, ['患者尚未创建病历'], '患者尚未创建病历'],
    [
      'all parts',
      { cancerTypeId: 7, sex: '女', age: 52, cancerTypeName: '肺癌' },
      ['女', '52', '肺癌'],
      '女 / 52 / 肺癌',
    ],
    [
      'age 0 left out',
      { cancerTypeId: 7, sex: '男', age: 0, cancerTypeName: '胃癌' },
      ['男', '胃癌'],
      '男 / 胃癌',
    ],
    ['age as text', { cancerTypeId: 7, age: '45' }, ['45'], '45'],
    ['record without parts', { cancerTypeId: 7 }, [], ''],
  ])('%s', (_reason, session: ConsultSession, parts, bio) => {
    expect(getPatientBioParts(session)).toEqual(parts);
    // The bio is the same parts joined with ' / ', so no parts gives an empty text.
    expect(formatPatientBio(session)).toBe(bio);
  });
});

describe('avatarUri', () => {
  test.each([
    ['an address', 'https://img.test/1.png', 'https://img.test/1.png'],
    ['an empty text', '', DEFAULT_AVATAR_URL],
    ['missing', undefined, DEFAULT_AVATAR_URL],
    ['null', null, DEFAULT_AVATAR_URL],
    ['a number', 7, DEFAULT_AVATAR_URL],
    ['a record', { url: 'https://img.test/1.png' }, DEFAULT_AVATAR_URL],
  ])('%s', (_why, value, uri) => {
    // Values that are not text, such as 7 or a record, must also end at the default picture.
    expect(avatarUri(value)).toBe(uri);
  });
});
