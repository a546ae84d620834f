// Draws the preview's placeholder pictures into front-release/file/ (run once; the files are
// kept in the repository): `node dev/static/make-pictures.mjs`.
// Names follow the static host: a file id ("F" and 25 digits), a point and the file name.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { draw, shapes } from './png.mjs';

const { rect, roundRect, circle, ellipse, stroke } = shapes;
const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, 'front-release', 'file');

const INK = '#1c2024';
const CLEAR = '#00000000';

/** A paper document with lines of text, standing in for a photographed medical record. */
function recordPhoto(accent, variant) {
  const layers = [
    [roundRect(30, 30, 570, 770, 10), '#fdfcf8'],
    [rect(60, 60, 540, 130), accent],
    [rect(90, 85, 330, 105), '#ffffffcc'],
  ];
  for (let i = 0; i < 12; i++) {
    const y = 170 + i * 44;
    const end = variant === 1 ? 520 - (i % 3) * 70 : 300 + ((i * 53) % 220);
    layers.push([rect(70, y, end, y + 14), '#c7ccd6']);
  }
  if (variant === 2) {
    layers.push([rect(70, 560, 530, 730), '#eef2fb']);
    layers.push([
      stroke(
        [
          [90, 700],
          [170, 640],
          [250, 670],
          [330, 600],
          [410, 620],
          [510, 580],
        ],
        6,
      ),
      accent,
    ]);
  } else {
    layers.push([circle(470, 680, 52), '#e0565b55']);
    layers.push([circle(470, 680, 40), '#fdfcf8']);
  }
  return draw(600, 800, '#9aa3b2', layers);
}

/** A soft pill with three dots, standing in for the maker's slogan artwork. */
function slogan(accent) {
  return draw(450, 100, CLEAR, [
    [roundRect(60, 30, 390, 70, 20), '#f0f3fa'],
    [circle(150, 50, 9), accent],
    [circle(225, 50, 9), accent],
    [circle(300, 50, 9), accent],
  ]);
}

/** A round portrait: a head and shoulders in `ink` on a `ground` disc. */
function avatar(ground, ink) {
  return draw(88, 88, CLEAR, [
    [circle(44, 44, 44), ground],
    [circle(44, 35, 15), ink],
    [ellipse(44, 78, 28, 20), ink],
  ]);
}

/** The camera's done button: a check mark on a filled disc. */
function doneIcon(fill) {
  return draw(112, 80, CLEAR, [
    [circle(56, 40, 34), fill],
    [
      stroke(
        [
          [40, 40],
          [52, 52],
          [74, 30],
        ],
        7,
      ),
      '#ffffff',
    ],
  ]);
}

const AVATAR_TONES = [
  ['#dfe8ff', '#678ff9'],
  ['#ffe6dc', '#f0804f'],
  ['#daf3ec', '#37b39a'],
  ['#f3e4fb', '#a866d6'],
  ['#fff2cc', '#e0a800'],
  ['#e3f1fb', '#3b95d6'],
];

/** A white line glyph on a clear 48 × 48 square, for the review page's dark screens. */
function glyph(lines, extra = [], ink = '#ffffff') {
  return draw(48, 48, CLEAR, [...lines.map(points => [stroke(points, 4), ink]), ...extra]);
}

/** A filled round badge with a white mark, for the review's banner tones. */
function badge(fill, mark) {
  return draw(48, 48, CLEAR, [[circle(24, 24, 21), fill], ...mark.map(m => [m, '#ffffff'])]);
}

const pictures = {
  // Consultation list: default avatar, search icon and the sample patients' avatars.
  'F2025110310000000110000001.default-avatar.png': () => avatar('#e9ebf0', '#b4b9c4'),
  // The login modal's app logo: a rounded tile with a cross, drawn at a height-fitted size.
  'F2025102010000002310182137.patient-logo.png': () =>
    draw(240, 240, CLEAR, [
      [roundRect(10, 10, 230, 230, 52), '#3d7bf7'],
      [roundRect(100, 55, 140, 185, 10), '#ffffff'],
      [roundRect(55, 100, 185, 140, 10), '#ffffff'],
    ]),
  'F2025102010000002410190056.search-icon.png': () =>
    draw(40, 40, CLEAR, [
      [circle(17, 17, 13), '#9ea3ad'],
      [circle(17, 17, 9), '#f7f8fa'],
      [
        stroke(
          [
            [27, 27],
            [36, 36],
          ],
          4,
        ),
        '#9ea3ad',
      ],
    ]),
  ...Object.fromEntries(
    AVATAR_TONES.map(([ground, ink], n) => [
      `F20260101000000004000000${String(n).padStart(2, '0')}.demo-avatar-${n}.png`,
      () => avatar(ground, ink),
    ]),
  ),
  // Empty state: a document with a magnifier over a soft ground shadow (300 × 240 design px).
  'F2025101617562623400005526.空状态.png': () =>
    draw(600, 480, CLEAR, [
      [ellipse(300, 420, 200, 26), '#e8eefc'],
      [roundRect(194, 74, 406, 386, 24), '#c9d4ee'],
      [roundRect(200, 80, 400, 380, 18), '#f4f6fc'],
      [roundRect(235, 140, 365, 154, 7), '#c9d4ee'],
      [roundRect(235, 182, 345, 196, 7), '#c9d4ee'],
      [roundRect(235, 224, 365, 238, 7), '#c9d4ee'],
      [roundRect(235, 266, 310, 280, 7), '#c9d4ee'],
      [
        stroke(
          [
            [440, 350],
            [488, 398],
          ],
          22,
        ),
        '#8fb0ff',
      ],
      [circle(395, 305, 64), '#8fb0ff'],
      [circle(395, 305, 47), '#ffffffdd'],
    ]),
  // Title bar back icon: a left chevron on transparent.
  'F2025102715440621100006011.icon_back.png': () =>
    draw(96, 96, CLEAR, [
      [
        stroke(
          [
            [60, 18],
            [30, 48],
            [60, 78],
          ],
          9,
        ),
        INK,
      ],
    ]),
  // Title bar home icon: a house outline on transparent.
  'F2026111715293495100009546.home-icon.png': () =>
    draw(96, 96, CLEAR, [
      [
        stroke(
          [
            [14, 46],
            [48, 16],
            [82, 46],
          ],
          8,
        ),
        INK,
      ],
      [
        stroke(
          [
            [25, 40],
            [25, 80],
            [71, 80],
            [71, 40],
          ],
          8,
        ),
        INK,
      ],
      [roundRect(41, 56, 55, 80, 3), INK],
    ]),
  // Pull-to-refresh arrow, pointing down (the classic header turns it).
  'F2026082715355484200007017.arrow@2x.png': () =>
    draw(30, 80, CLEAR, [
      [rect(12, 4, 18, 66), '#8b8d98'],
      [
        stroke(
          [
            [4, 54],
            [15, 72],
            [26, 54],
          ],
          5,
        ),
        '#8b8d98',
      ],
    ]),
  // Slogan strip of the slogan refresh header, still and while refreshing.
  'F2022030416512454800000001.slogan.png': () => slogan('#c9d4ee'),
  'F2022030416512459900002585.slogan-active.gif': () => slogan('#8fb0ff'),
  // Record camera: flash, back and the three done pictures (greyed, doctors', patients').
  'F2026020100000000100000001.camera-flash.png': () =>
    draw(31, 46, CLEAR, [
      [
        stroke(
          [
            [20, 2],
            [6, 26],
            [18, 26],
            [10, 44],
            [26, 18],
            [14, 18],
            [20, 2],
          ],
          4,
        ),
        '#ffffff',
      ],
    ]),
  'F2026020100000000200000002.camera-back.png': () =>
    draw(112, 80, CLEAR, [
      [
        stroke(
          [
            [66, 16],
            [42, 40],
            [66, 64],
          ],
          7,
        ),
        '#ffffff',
      ],
    ]),
  'F2026020100000000300000003.camera-done-empty.png': () => doneIcon('#8b8d98'),
  'F2026020100000000400000004.camera-done-doctor.png': () => doneIcon('#1040C2'),
  'F2026020100000000500000005.camera-done-patient.png': () => doneIcon('#678ff9'),
  // Photos of a medical record, for the upload page's start parameters.
  'F2026010100000000100000001.demo-record-1.png': () => recordPhoto('#678ff9', 1),
  'F2026010100000000200000002.demo-record-2.png': () => recordPhoto('#37b39a', 2),
  // Review page of the record upload: header, tools, banner tones, footer and crop editor.
  'F2026030610571859700005536.back.png': () =>
    glyph([
      [
        [30, 10],
        [16, 24],
        [30, 38],
      ],
    ]),
  'F2026030515311410600002704.photo-image-arrow-up-line.png': () =>
    glyph([
      [
        [8, 20],
        [8, 40],
        [40, 40],
        [40, 20],
      ],
      [
        [24, 32],
        [24, 8],
      ],
      [
        [15, 16],
        [24, 8],
        [33, 16],
      ],
    ]),
  'F2026030515304318000008642.camera-line.png': () =>
    glyph(
      [
        [
          [6, 16],
          [6, 40],
          [42, 40],
          [42, 16],
          [32, 16],
          [28, 10],
          [20, 10],
          [16, 16],
          [6, 16],
        ],
      ],
      [[circle(24, 27, 6), '#ffffff']],
    ),
  'F2026030517591723600006330.bf1fc03fd803d16460eb0a4f9a76c672.gif': () =>
    draw(48, 48, CLEAR, [
      [circle(24, 24, 20), '#1040c2'],
      [circle(24, 24, 15), '#ecf2ff'],
      [rect(22, 4, 26, 14), '#1040c2'],
    ]),
  'F2026030618235416400003395.select-box-circle-fill.png': () =>
    badge('#12b76a', [
      stroke(
        [
          [14, 24],
          [21, 31],
          [34, 17],
        ],
        5,
      ),
    ]),
  'F2026030618170989300001888.alert-fill.png': () =>
    badge('#f04438', [rect(22, 11, 26, 28), circle(24, 35, 3)]),
  'F2026031015501155500001064.information-fill.png': () =>
    badge('#475467', [rect(22, 20, 26, 37), circle(24, 13, 3)]),
  'F2026030515332978800007459.rotate-left-line.png': () =>
    glyph([
      [
        [14, 14],
        [24, 9],
        [34, 12],
        [40, 22],
        [38, 33],
        [29, 40],
        [18, 39],
        [10, 31],
      ],
      [
        [8, 8],
        [14, 14],
        [8, 20],
      ],
    ]),
  'F2026030515455748200005966.crop.png': () =>
    glyph([
      [
        [14, 4],
        [14, 34],
        [44, 34],
      ],
      [
        [4, 14],
        [34, 14],
        [34, 44],
      ],
    ]),
  'F2026030515570124000008815.photo-image-left-right-line.png': () =>
    glyph([
      [
        [8, 16],
        [40, 16],
      ],
      [
        [32, 8],
        [40, 16],
        [32, 24],
      ],
      [
        [40, 32],
        [8, 32],
      ],
      [
        [16, 24],
        [8, 32],
        [16, 40],
      ],
    ]),
  'F2026031217444054600001083.delete-line.png': () =>
    glyph([
      [
        [6, 12],
        [42, 12],
      ],
      [
        [18, 12],
        [18, 6],
        [30, 6],
        [30, 12],
      ],
      [
        [11, 12],
        [13, 42],
        [35, 42],
        [37, 12],
      ],
      [
        [20, 20],
        [20, 34],
      ],
      [
        [28, 20],
        [28, 34],
      ],
    ]),
  'F2026031219460235400000332.arrow-drop-left-line.png': () =>
    draw(48, 48, CLEAR, [
      [
        shapes.polygon([
          [30, 12],
          [14, 24],
          [30, 36],
        ]),
        '#ffffff',
      ],
    ]),
};

fs.mkdirSync(out, { recursive: true });
for (const [name, make] of Object.entries(pictures)) {
  const file = path.join(out, name);
  fs.writeFileSync(file, make());
  console.log(`${path.relative(process.cwd(), file)} (${fs.statSync(file).size} bytes)`);
}
