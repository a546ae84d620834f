/*
 * Pins the results of the shared helpers: text checks, masking, Chinese numerals, durations,
 * address parsing, and the prompts that lead to a picker or a permission. The pure helpers are run
 * through tables whose first column usually names the rule a row stands for. The prompt tests
 * prepare one answer per call on the framework's API object, start the helper, let its promises
 * settle and then look at what was called. A spy whose prepared answers are used up falls back to
 * its lasting answer or to the real function, and several tests count on that.
 */
import { act } from '@testing-library/react-native';
import { mp, OperationError } from '../../platform/framework';
import { basisProvider } from '../../providers/basisProvider';
import {
  authorizeFunc,
  changeNumToHan,
  compareShowTime,
  countDown,
  createHashParams,
  decodeObject,
  desenPhone,
  encryptIdentityNo,
  getHashParams,
  getParams,
  getTimesDHMS,
  isEmptyValue,
  isJsonString,
  isNumberOrSringNumber,
  ocrUploadIdCard,
  showEllipsis,
  showImgSheetModal,
  showMrCheckModal,
  timeRule,
  transformText,
  validateIdentityNo,
  validatePhoneNumber,
} from '../commonUtils';

afterEach(() => {
  jest.restoreAllMocks();
  // The countdown test switches to fake timers; left on, they would keep the timer in `settle`
  // from firing and later tests would hang.
  jest.useRealTimers();
});

/**
 * Waits one zero timer so that pending promise steps finish, inside `act` so that React updates
 * they cause are applied first.
 */
const settle = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

describe('isJsonString', () => {
  // Only the first and last characters of the value's text form decide. A plain record reads
  // "[object Object]" and the list reads "[1,2]", so both pass without being JSON.
  test.each([
    ['an empty object text', '{}', true],
    ['a list of numbers in brackets', '[1,2,3]', true],
    ['braces around anything, unparsed', '{not json}', true],
    ['a record that is not a list', { a: 1 }, true],
    ['a list whose text form is bracketed', ['[1', '2]'], true],
    ['empty text', '', false],
    ['a blank in front', ' {}', false],
    ['an opening brace alone', '{', false],
    ['bracket opened, brace closed', '[1}', false],
    ['zero', 0, false],
    ['true', true, false],
    ['null', null, false],
    ['a missing value', undefined, false],
  ])('%s', (_reason, value, expected) => {
    expect(isJsonString(value)).toBe(expected);
  });
});

describe('validation', () => {
  // A row holds a check, the values it must accept and the values it must refuse. For numbers, the
  // empty text, a lone sign and a lone point are accepted, while an exponent needs a small "e"
  // followed by a digit. Neither the identity nor the phone check trims blanks or allows extra
  // digits.
  test.each([
    ['isEmptyValue', isEmptyValue, ['', null, undefined], [0, false, ' ', []]],
    [
      'isNumberOrSringNumber',
      isNumberOrSringNumber,
      ['12', '-1.5', '+.5e-3', 3, '', '+', '.'],
      ['1E3', ' 1', '1a', '1e', undefined],
    ],
    [
      'validateIdentityNo',
      validateIdentityNo,
      ['110101199001011234', '11010119900101123X', '11010119900101123x'],
      ['', undefined, ' 110101199001011234', '11010119900101123Y', '1101011990010112'],
    ],
    [
      'validatePhoneNumber',
      validatePhoneNumber,
      ['13800138000', '19912345678'],
      ['', null, '12800138000', '138001380001', '1380013800'],
    ],
  ] as const)('%s', (_name, check, passing, failing) => {
    // Filtering leaves just the values judged wrongly, so a failure prints them instead of a bare
    // false.
    expect(passing.filter(value => !check(value))).toEqual([]);
    expect(failing.filter(value => check(value))).toEqual([]);
  });
});

describe('masking and shortening', () => {
  // Masks have a fixed length whatever they hide: 4 stars for a phone, 11 for an identity number.
  // So "1234567", whose first 3 and last 4 digits are the whole text, grows to "123****4567".
  // Shortening adds "..." only when the text is longer than the maximum; a zero or unreadable
  // maximum leaves the text whole.
  test.each([
    ['an 11-digit phone keeps 3 and 4 digits', desenPhone('13812345678'), '138****5678'],
    ['a 7-digit text gets "****" though nothing is hidden', desenPhone('1234567'), '123****4567'],
    ['a text without 7 digits in a row stays', desenPhone('12-345-678'), '12-345-678'],
    ['a number is answered unchanged', desenPhone(13812345678), 13812345678],
    [
      'an identity number keeps 3 and 4',
      encryptIdentityNo('11010119900101123X'),
      '110***********123X',
    ],
    [
      'only the first run is masked',
      encryptIdentityNo('a-1234567-7654321'),
      'a-123***********4567-7654321',
    ],
    ['an empty identity number', encryptIdentityNo(undefined), ''],
    ['six characters over 3', showEllipsis('ABCDEF', 3), 'ABC...'],
    ['three characters at 3', showEllipsis('ABC', 3), 'ABC'],
    ['a maximum that is not a number', showEllipsis('ABCDEF', 'x'), 'ABCDEF'],
    ['a zero maximum', showEllipsis('ABCDEF', 0), 'ABCDEF'],
    ['an empty text', showEllipsis(null, 3), ''],
  ])('%s', (_reason, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('changeNumToHan', () => {
  // A leading ten drops its "一" (15 gives 十五, 110000 gives 十一万) but keeps it after a hundred (110
  // gives 一百一十). A run of zeros between digits is read as one 零, as in 1001, and trailing zeros
  // are not read. Text holding a number is converted like the number; anything unreadable counts
  // as zero.
  test.each([
    [0, '零'],
    ['abc', '零'],
    [undefined, '零'],
    [7, '七'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [100000, '十万'],
    [110000, '十一万'],
    [100010000, '一亿零一万'],
    [100000000, '一亿'],
    ['305', '三百零五'],
  ])('%p gives %s', (value, expected) => {
    expect(changeNumToHan(value)).toBe(expected);
  });
});

describe('durations and times', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days are padded to two digits but not cut,
  // so 8640000 seconds give "100"; negative and missing counts become zeros.
  test.each([
    [
      'a day, an hour, a minute and a second',
      90061,
      { day: '01', hour: '01', minute: '01', second: '01' },
    ],
    ['a negative count', -5, { day: '00', hour: '00', minute: '00', second: '00' }],
    ['a missing count', undefined, { day: '00', hour: '00', minute: '00', second: '00' }],
    [
      'fractions dropped, 100 days',
      8640000.9,
      { day: '100', hour: '00', minute: '00', second: '00' },
    ],
  ])('getTimesDHMS: %s', (_reason, seconds, expected) => {
    expect(getTimesDHMS(seconds)).toEqual(expected);
  });

  // Months count from 0, so this is 20 May 2026 at noon. It is built from local parts, which keeps
  // the expected dates the same in whichever time zone the tests run.
  const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime();
  const HOUR = 3600 * 1000;
  // The wording widens with distance: minutes, hours, yesterday, days, then a date, with the year
  // only when it differs from the current one. Thirty hours back is 19 May at 06:00, hence 昨天;
  // fifty hours hold two whole days. Ahead of now, a time later the same day reads 刚刚, and one two
  // days off gets its full date.
  test.each([
    ['20 s back', NOW - 20000, '刚刚'],
    ['5 minutes back', NOW - 5 * 60000, '5分钟前'],
    ['3 hours back', NOW - 3 * HOUR, '3小时前'],
    ['30 hours back', NOW - 30 * HOUR, '昨天'],
    ['50 hours back', NOW - 50 * HOUR, '2天前'],
    ['10 days back', NOW - 240 * HOUR, '05月10日'],
    ['400 days back', NOW - 400 * 24 * HOUR, '2025年04月15日'],
    ['5 hours ahead', NOW + 5 * HOUR, '刚刚'],
    ['two days ahead', NOW + 48 * HOUR, '2026年05月22日'],
    ['an unreadable time', 'not a time', ''],
  ])('timeRule: %s', (_reason, time, expected) => {
    expect(timeRule(time, NOW)).toBe(expected);
  });

  test('compareShowTime: two minutes apart or more', () => {
    // The limit is 120000 ms and belongs to the true side; one millisecond less is false.
    expect(compareShowTime(NOW, NOW + 120000)).toBe(true);
    expect(compareShowTime(NOW, NOW + 119999)).toBe(false);
  });

  test('countDown calls once a second from the full count down to 1', () => {
    jest.useFakeTimers();
    const seen: string[] = [];
    countDown(3, ({ second }) => seen.push(second));
    // Ten seconds is far beyond the three needed, so a timer that failed to stop would add
    // entries.
    jest.advanceTimersByTime(10000);
    expect(seen).toEqual(['03', '02', '01']);
    const once: string[] = [];
    countDown(0, ({ second }) => once.push(second));
    jest.advanceTimersByTime(5000);
    // A count of zero still reports once, whereas a count from 3 ends at "01" and does not report
    // "00".
    expect(once).toEqual(['00']);
  });
});

describe('transformText', () => {
  const link = { keyword: '协议', replaceKeyword: '《协议》', link: '/a', color: 'red' };
  // In the repeated-keyword row both 隐私 and 隐私协议 match at position 0. The one listed first wins
  // although it is shorter, its replacement comes from the last entry for that keyword (C), and 协议
  // remains as plain text. The empty piece in front of a match at the start is kept.
  test.each([
    ['no keywords: the whole text', '请阅读协议', [], [{ text: '请阅读协议' }]],
    [
      'a keyword in the middle',
      '请阅读协议后继续',
      [link],
      [{ text: '请阅读' }, { text: '《协议》', link: '/a', color: 'red' }, { text: '后继续' }],
    ],
    [
      'the first listed wins at one position, the later entry of a repeated keyword is used',
      '隐私协议',
      [
        { keyword: '隐私', replaceKeyword: 'A' },
        { keyword: '隐私协议', replaceKeyword: 'B' },
        { keyword: '隐私', replaceKeyword: 'C', link: 'l' },
      ],
      [{ text: '' }, { text: 'C', link: 'l', color: undefined }, { text: '协议' }],
    ],
    ['an empty text with keywords', '', [link], []],
    [
      'pattern characters are plain text',
      'a.b',
      [{ keyword: '.', replaceKeyword: '·' }],
      [{ text: 'a' }, { text: '·', link: undefined, color: undefined }, { text: 'b' }],
    ],
  ])('%s', (_reason, text, keywords, expected) => {
    // `toEqual` treats an undefined property like an absent one, so `link: undefined` in the table
    // does not demand that the key exists.
    expect(transformText(text, keywords)).toEqual(expected);
  });
});

describe('addresses', () => {
  // A repeated key keeps its last value. "%E4%BD" is only part of a three-byte character, so
  // decoding it throws; that value stays raw while the others are still decoded.
  test.each([
    ['pairs with decoded values', '/p?a=1&b=%E4%BD%A0%E5%A5%BD', { a: '1', b: '你好' }],
    ['only between the first and second "?"', '/p?a=1?b=2', { a: '1' }],
    ['a value up to its second "="', '/p?a=x=y&a=z', { a: 'z' }],
    ['no "?"', '/p', {}],
    [
      'a malformed escape stays as it came',
      '/p?a=%E4%BD&b=100%&c=ok',
      { a: '%E4%BD', b: '100%', c: 'ok' },
    ],
  ])('getParams: %s', (_reason, url, expected) => {
    expect(getParams(url)).toEqual(expected);
  });

  test('getParams without an address reads no page here', () => {
    // With no argument and no current page to read from, the answer is an empty record, not an
    // error.
    expect(getParams()).toEqual({});
  });

  test('decodeObject decodes the values that are set and keeps a malformed one as it came', () => {
    // Values that count as empty keep their type, while the number 12 passes through decoding and
    // comes back as text. In "50%off" the "%" is not followed by two hex digits, so the text stays
    // unchanged.
    expect(
      decodeObject({ a: '%E4%BD%A0', b: '', c: 0, d: false, e: null, f: 12, g: '50%off', h: '%' }),
    ).toEqual({ a: '你', b: '', c: 0, d: false, e: null, f: '12', g: '50%off', h: '%' });
    expect(decodeObject()).toEqual({});
  });

  test.each(['__proto__', 'constructor', 'toString'])(
    'a key "%s" is data: kept by getParams and decodeObject, never read inherited',
    key => {
      expect(getParams(`/p?${key}=%E4%BD%A0&a=1`)[key]).toBe('你');
      // On an ordinary object these names would find what `Object.prototype` holds; a key that the
      // address lacks must read as undefined.
      expect(getParams('/p?a=1')[key]).toBeUndefined();
      // `JSON.parse` creates "__proto__" as an own property, while an object literal with that key
      // would try to set the prototype and lose the entry.
      const given = JSON.parse(`{"${key}": "%E4%BD%A0"}`) as Record<string, unknown>;
      expect(Object.entries(decodeObject(given))).toEqual([[key, '你']]);
    },
  );

  test('hash routes', () => {
    // An address without a hash gets "#/" before its query; one whose hash already has a query is
    // extended with "&".
    expect(createHashParams('https://h.test/app', { a: 1 })).toBe('https://h.test/app#/?a=1');
    expect(createHashParams('https://h.test/#/page?x=1', { y: '你' })).toBe(
      'https://h.test/#/page?x=1&y=%E4%BD%A0',
    );
    // Only the part between the first and the second "#" is read, so `q` before the hash and the
    // tail after it are left out. Text without any "#" is taken as the route itself.
    expect(getHashParams('https://h.test/?q=0#/page?x=1&y=2#tail')).toEqual({ x: '1', y: '2' });
    expect(getHashParams('/page?x=1')).toEqual({ x: '1' });
  });
});

describe('prompts and pickers', () => {
  test('showImgSheetModal opens the chooser with the source picked, and a cancel does nothing', async () => {
    const chooseImage = jest.spyOn(mp, 'chooseImage').mockResolvedValue({} as never);
    const sheet = jest.spyOn(mp, 'showActionSheet');
    const success = jest.fn();
    // Index 1 is the second item, 从相册选择, which has to arrive at the chooser as the source "album".
    sheet.mockResolvedValueOnce({ tapIndex: 1, errMsg: 'showActionSheet:ok' });
    showImgSheetModal({ count: 2, success });
    await settle();
    expect(sheet.mock.calls[0]![0].itemList).toEqual(['拍照', '从相册选择']);
    expect(chooseImage).toHaveBeenCalledWith({
      count: 2,
      sizeType: ['original'],
      sourceType: ['album'],
      success,
    });
    // A dismissed sheet rejects. The helper must swallow that, and the chooser's count stays at
    // the one call from before.
    sheet.mockRejectedValueOnce(new OperationError('showActionSheet:fail cancel'));
    showImgSheetModal();
    await settle();
    expect(chooseImage).toHaveBeenCalledTimes(1);
  });

  test('showMrCheckModal sends the user to the relation choice only on confirm', async () => {
    const choose = jest.spyOn(basisProvider, 'navigateToUserRelationChoose');
    const modal = jest.spyOn(mp, 'showModal');
    // Refusing still resolves the dialog's promise, so the helper has to look at `confirm` and not
    // merely at success.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true, errMsg: 'showModal:ok' });
    showMrCheckModal();
    await settle();
    expect(choose).not.toHaveBeenCalled();
    modal.mockResolvedValueOnce({ confirm: true, cancel: false, errMsg: 'showModal:ok' });
    showMrCheckModal();
    await settle();
    expect(choose).toHaveBeenCalledTimes(1);
    expect(modal.mock.calls[0]![0]).toMatchObject({
      title: '温馨提示',
      content: '您的信息不全，请先补充信息',
      confirmText: '补充信息',
    });
  });

  test('authorizeFunc: granted, refused and cancelled, refused and sent to the settings', async () => {
    const authorize = jest.spyOn(mp, 'authorize');
    const modal = jest.spyOn(mp, 'showModal');
    const openSetting = jest.spyOn(mp, 'openSetting').mockResolvedValue({} as never);

    // One granted answer is prepared; the later calls reach the platform's own `authorize`, which
    // the rest of this test needs to refuse.
    authorize.mockResolvedValueOnce({ errMsg: 'authorize:ok' });
    await expect(authorizeFunc('scope.camera')).resolves.toEqual({ msg: '授权成功' });
    expect(authorize).toHaveBeenCalledWith({ scope: 'scope.camera' });

    modal.mockResolvedValueOnce({ confirm: false, cancel: true, errMsg: 'showModal:ok' });
    // A refusal followed by a cancelled dialog rejects with a `msg` record, so callers must handle
    // the rejection.
    await expect(authorizeFunc('scope.camera')).rejects.toMatchObject({ msg: '取消授权' });
    expect(modal.mock.calls[0]![0]).toMatchObject({ title: '提示', content: '请先授权使用权限' });

    modal.mockResolvedValueOnce({ confirm: true, cancel: false, errMsg: 'showModal:ok' });
    // Not awaited: this case checks only that the settings open, not how the promise ends.
    void authorizeFunc('scope.camera');
    await settle();
    expect(openSetting).toHaveBeenCalledTimes(1);
  });

  test('ocrUploadIdCard: a picked picture goes to the service; a failure says so; a cancel is quiet', async () => {
    const chooseMedia = jest.spyOn(mp, 'chooseMedia');
    const invoke = jest.spyOn(mp.serviceMarket, 'invokeService');
    const modal = jest.spyOn(mp, 'showModal').mockResolvedValue({} as never);
    const callback = jest.fn();
    const picked = {
      tempFiles: [{ tempFilePath: 'wxfile://tmp/1.jpg', size: 1, fileType: 'image' }],
      type: 'image',
      errMsg: '',
    };

    chooseMedia.mockResolvedValueOnce(picked);
    // The service's whole answer goes to the callback, not just its `data`.
    invoke.mockResolvedValueOnce({ data: { name: '张三' }, errMsg: 'invokeService:ok' });
    ocrUploadIdCard(callback);
    await settle();
    expect(chooseMedia).toHaveBeenCalledWith({
      count: 1,
      mediaType: ['image'],
      sourceType: ['album', 'camera'],
    });
    expect(invoke.mock.calls[0]![0]).toMatchObject({
      api: 'OcrAllInOne',
      data: {
        ocr_type: 1,
        data_type: 3,
        img_url: { type: 'filePath', filePath: 'wxfile://tmp/1.jpg' },
      },
    });
    expect(callback).toHaveBeenCalledWith({ data: { name: '张三' }, errMsg: 'invokeService:ok' });

    // On this platform the service market is absent: the failure dialog shows.
    chooseMedia.mockResolvedValueOnce(picked);
    // Removing the spy brings the platform's own `invokeService` back, while the picked picture is
    // still prepared for the chooser.
    invoke.mockRestore();
    ocrUploadIdCard(callback);
    await settle();
    expect(modal).toHaveBeenCalledWith({
      title: '未能识别身份证',
      content: '请重新拍摄或上传',
      showCancel: false,
    });

    // Clears the recorded calls but keeps the resolved answer, so the check below sees the third
    // run alone.
    modal.mockClear();
    // No picture is prepared now, so the chooser's own implementation runs; this ending must bring
    // neither a dialog nor a callback.
    ocrUploadIdCard(callback);
    await settle();
    expect(modal).not.toHaveBeenCalled();
    // Counted over the three runs: only the recognised picture called back.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
