/*
 * Follows blob addresses from creation to revocation with the browser's two URL functions replaced
 * by a counter and a list. The owner source set by each test decides which root view an address is
 * noted for, and releaseBlobsOf must revoke just those. The module's map lives on between tests.
 */
import { handOverBlobUrls, makeBlobUrl, releaseBlobsOf, setBlobOwnerSource } from '../blobs.web';

// The browser variants' blob addresses are revoked with the root view they were made for.

let created: number;
const revoked: string[] = [];

beforeEach(() => {
  // The numbering restarts for each test, so an address can repeat one from an earlier test and
  // overwrite its entry in the map.
  created = 0;
  revoked.length = 0;
  URL.createObjectURL = () => `blob:preview/${(created += 1)}`;
  URL.revokeObjectURL = (uri: string) => {
    revoked.push(uri);
  };
});

const picture = {} as Blob;

test("a root view's close revokes what was made for it, once, and nothing of another", () => {
  let top: number | undefined = 1;
  setBlobOwnerSource(() => top);
  const shot = makeBlobUrl(picture);
  const crop = makeBlobUrl(picture);
  // The owner is read when an address is made, so the first two stay with root view 1.
  top = 2;
  const other = makeBlobUrl(picture);

  expect(releaseBlobsOf(1)).toBe(2);
  expect(revoked).toEqual([shot, crop]);
  expect(releaseBlobsOf(1)).toBe(0);
  expect(revoked).toEqual([shot, crop]);

  expect(releaseBlobsOf(2)).toBe(1);
  expect(revoked).toEqual([shot, crop, other]);
});

test('what was made with no root view at work stays', () => {
  setBlobOwnerSource(() => undefined);
  makeBlobUrl(picture);
  expect(releaseBlobsOf(1)).toBe(0);
  expect(revoked).toEqual([]);
});

test('pictures handed to the host stay when the root view that made them closes', () => {
  setBlobOwnerSource(() => 1);
  const kept = makeBlobUrl(picture);
  const dropped = makeBlobUrl(picture);
  // The address sits inside an array in an object, so this also covers the nested walk; the https
  // string was never noted and is ignored.
  handOverBlobUrls({ photos: [kept, 'https://p/1.png'], userId: 'u1' });
  expect(releaseBlobsOf(1)).toBe(1);
  expect(revoked).toEqual([dropped]);
});
