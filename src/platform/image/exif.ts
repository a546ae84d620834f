// Reads the EXIF orientation tag (0x0112) from the first bytes of a JPEG file. Pure: callers
// hand in the bytes they could read. Anything that is not a well-formed JPEG with that tag
// answers 1 (as stored, upright).

export type ExifOrientation = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

function isOrientation(value: number): value is ExifOrientation {
  return Number.isInteger(value) && value >= 1 && value <= 8;
}

export function readExifOrientation(bytes: Uint8Array): ExifOrientation {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) {
    return 1;
  }
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) {
      return 1;
    }
    const marker = bytes[offset + 1] ?? 0;
    // Start of scan or end of image: no metadata beyond this point.
    if (marker === 0xda || marker === 0xd9) {
      return 1;
    }
    const length = view.getUint16(offset + 2);
    if (marker === 0xe1 && offset + 4 + length - 2 <= bytes.length) {
      const found = orientationInApp1(view, offset + 4, length - 2);
      if (found !== undefined) {
        return found;
      }
    }
    offset += 2 + length;
  }
  return 1;
}

function orientationInApp1(
  view: DataView,
  start: number,
  length: number,
): ExifOrientation | undefined {
  // "Exif\0\0" then a TIFF header.
  if (length < 14 || view.getUint32(start) !== 0x45786966 || view.getUint16(start + 4) !== 0) {
    return undefined;
  }
  const tiff = start + 6;
  const end = start + length;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) {
    return undefined;
  }
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) {
    return undefined;
  }
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) {
      return undefined;
    }
    if (view.getUint16(entry, little) === 0x0112) {
      const value = view.getUint16(entry + 8, little);
      return isOrientation(value) ? value : undefined;
    }
  }
  return undefined;
}

const NAMES: Record<ExifOrientation, string> = {
  1: 'up',
  2: 'up-mirrored',
  3: 'down',
  4: 'down-mirrored',
  5: 'left-mirrored',
  6: 'right',
  7: 'right-mirrored',
  8: 'left',
};

export function orientationName(orientation: ExifOrientation): string {
  return NAMES[orientation];
}

/** Orientations 5 to 8 store the picture a quarter turn off: width and height trade places. */
export function swapsSides(orientation: ExifOrientation): boolean {
  return orientation >= 5;
}
