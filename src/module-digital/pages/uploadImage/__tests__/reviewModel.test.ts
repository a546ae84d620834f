/*
 * Exercises the plain functions behind the photo review: merging the page's entries with held
 * photos and cached quality answers, choosing which photos a batch covers, wording the banner, and
 * computing strip offsets and turns. The cases compare returned values, with no rendering or
 * mocks. The set that batchScope returns feeds bannerFor, and one case runs the two together.
 */
import {
  bannerFor,
  batchScope,
  mergeInspectionPhotos,
  qualityCacheKey,
  stripOffsetFor,
  turnedRotation,
  type QualityAnswer,
} from '../components/ImageInspection/reviewModel';
import type { InspectionPhoto } from '../components/ImageInspection/types';

/**
 * Defaults to an unchecked photo. A case that overrides only the status keeps the checking text in
 * errorMsg, yet the banner expected for it follows the status.
 */
const item = (url: string, over: Partial<InspectionPhoto> = {}): InspectionPhoto => ({
  url,
  binary: undefined,
  rotate: 0,
  status: 'inspecting',
  errorMsg: '图片质量检测中...',
  ...over,
});

describe('mergeInspectionPhotos', () => {
  // Keys are made with qualityCacheKey, so the cases don't depend on the key's format.
  const cache = new Map<string, QualityAnswer>([
    [qualityCacheKey('/a.jpg'), { needReplace: false }],
    [qualityCacheKey('/w.jpg'), { needReplace: true }],
  ]);

  it('builds items from texts and records, from the cache, and drops entries without a path', () => {
    // Nothing is held, so each item is built afresh. A cached answer decides the status of the
    // first two, `/new.jpg` has none and starts as inspecting, and `/i.jpg` gets the checking text
    // it lacks. The two entries with an empty url go, which leaves five of seven.
    const out = mergeInspectionPhotos(
      [],
      [
        '/a.jpg',
        '/w.jpg',
        '/new.jpg',
        '',
        {
          url: '/t.jpg',
          rotate: 90,
          status: 'timeout',
          errorMsg: '检测超时，请确认图片清晰后上传',
        },
        { url: '/i.jpg', rotate: 270, status: 'inspecting' },
        { url: '' } as InspectionPhoto,
      ],
      cache,
    );
    expect(out.map(i => [i.url, i.rotate, i.status, i.errorMsg])).toEqual([
      ['/a.jpg', 0, 'normal', ''],
      ['/w.jpg', 0, 'warning', '图片不清晰或不完整，请替换'],
      ['/new.jpg', 0, 'inspecting', '图片质量检测中...'],
      ['/t.jpg', 90, 'timeout', '检测超时，请确认图片清晰后上传'],
      ['/i.jpg', 270, 'inspecting', '图片质量检测中...'],
    ]);
  });

  it('keeps held items, takes only binary from the entry, and returns the same list when nothing changed', () => {
    const held = [item('/x.jpg', { rotate: 180, status: 'normal', errorMsg: '' }), item('/y.jpg')];
    // Identity matters here: an unchanged list comes back as the same array, so a caller can tell
    // that there is nothing to update.
    expect(mergeInspectionPhotos(held, ['/x.jpg', '/y.jpg'], cache)).toBe(held);
    // The entry disagrees with the held item on turn and status, and the held 180 and normal win.
    // `/y.jpg` is no longer listed, so it is dropped.
    const out = mergeInspectionPhotos(
      held,
      [{ url: '/x.jpg', binary: 'b', rotate: 0, status: 'warning' }],
      cache,
    );
    expect(out).toEqual([{ ...held[0], binary: 'b' }]);
  });

  // A held item is not used up by its first match.
  it('gives both entries of one reference the held item', () => {
    const held = [item('/x.jpg', { status: 'normal', errorMsg: '' })];
    const out = mergeInspectionPhotos(held, ['/x.jpg', '/x.jpg'], cache);
    expect(out.map(i => i.status)).toEqual(['normal', 'normal']);
  });
});

describe('banner', () => {
  const scope = new Set(['/1', '/2', '/3']);
  // The running number is the checked photos plus one: none checked gives 1/3, two give 3/3, and
  // an empty review reads 1/1 rather than 1/0. In the warning row `/0` lies outside the set, so
  // the count is 1, not 2.
  it.each([
    ['empty review', [], new Set<string>(), 0, true, '1/1 图片质量检测中...', 'processing'],
    [
      'first of three',
      [item('/1'), item('/2'), item('/3')],
      scope,
      3,
      true,
      '1/3 图片质量检测中...',
      'processing',
    ],
    [
      'last of three',
      [item('/1', { status: 'normal' }), item('/2', { status: 'normal' }), item('/3')],
      scope,
      3,
      true,
      '3/3 图片质量检测中...',
      'processing',
    ],
    [
      'warnings counted in the scope only',
      [
        item('/0', { status: 'warning' }),
        item('/1', { status: 'warning' }),
        item('/2', { status: 'normal' }),
      ],
      new Set(['/1', '/2']),
      2,
      true,
      '检测出 1 张图片不清晰或不完整，建议替换',
      'warning',
    ],
    [
      'a time-out',
      [item('/1', { status: 'timeout' }), item('/2', { status: 'normal' })],
      new Set<string>(),
      0,
      true,
      '检测完毕。部分图片检测超时，请确认清晰后上传',
      'timeout',
    ],
    [
      'all clear',
      [item('/1', { status: 'normal' })],
      new Set<string>(),
      0,
      true,
      '图片质量检测完成，均清晰',
      'success',
    ],
  ] as const)('%s', (_why, items, sc, total, mayShow, text, tone) => {
    expect(bannerFor(items, sc, total, mayShow)).toEqual({ text, tone });
  });

  it('hides once everything is checked and the hold has passed', () => {
    expect(bannerFor([item('/1', { status: 'normal' })], new Set(), 1, false)).toBeNull();
  });

  it('scopes a replacement to the replaced photo, not the last of the list', () => {
    const list = ['/a', '/b-new', '/c'];
    // The second argument is how many photos are new, the third where they start: one from index 1
    // gives only `/b-new`.
    expect(batchScope(list, 1, 1)).toEqual(new Set(['/b-new']));
    // an append: the new photos from the old length on
    expect(batchScope(['/a', '/b', '/c'], 2, 1)).toEqual(new Set(['/b', '/c']));
    // an index that does not fit falls back to the tail of the list
    expect(batchScope(['/a', '/b'], 1, 5)).toEqual(new Set(['/b']));
    // No new photos give undefined, not an empty set, which is why the last assertion needs its
    // `!`.
    expect(batchScope(list, 0, 0)).toBeUndefined();
    // the warning of the replacement itself is judged, not the last photo
    const items = [
      item('/a', { status: 'normal' }),
      item('/b-new', { status: 'warning' }),
      item('/c', { status: 'normal' }),
    ];
    expect(bannerFor(items, batchScope(list, 1, 1)!, 1, true)?.tone).toBe('warning');
  });
});

describe('strip offset and turns', () => {
  const m = { side: 48, gap: 8, padLeft: 12, padRight: 12 };
  // Item 6 starts at 12 + 6 × 56 = 348 and ends at 396; with 12 of right padding that is 408,
  // which is 33 past the 375 screen. Item 2 ends at 172 and needs no scrolling. A null target or
  // an index beyond the count gives 0.
  it.each([
    ['the seventh of twenty on a 375 screen', 6, 20, 375, 33],
    ['a target in the first screen stays at the start', 2, 20, 375, 0],
    ['no target', null, 20, 375, 0],
    ['no item there', 25, 20, 375, 0],
  ] as const)('%s', (_why, target, count, width, expected) => {
    expect(stripOffsetFor(target, count, width, m)).toBe(expected);
  });

  it('turns a quarter counter-clockwise per press, and back after four', () => {
    const seen: number[] = [];
    let r = 0;
    for (let i = 0; i < 4; i++) {
      r = turnedRotation(r, 'left');
      seen.push(r);
    }
    // A left turn from 0 wraps to 270 instead of going negative, and a right turn from 270 wraps
    // to 0 instead of 360.
    expect(seen).toEqual([270, 180, 90, 0]);
    expect(turnedRotation(270, 'right')).toBe(0);
  });
});
