// Draws the conversation record's pictures and writes its short voice clips into
// front-release/file/ (run once; the files are kept in the repository):
//   node dev/static/make-conversation-files.mjs
// Names follow the static host: a file id ("F" and 25 digits), a point and the file name.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { draw, shapes } from './png.mjs';

const { rect, roundRect, circle, ellipse, stroke } = shapes;
const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, 'front-release', 'file');
const CLEAR = '#00000000';
const VOICE_INK = '#60646c';

/** Points of an arc around (cx, cy), angles in degrees. */
function arc(cx, cy, r, from, to, steps = 16) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/**
 * The voice icon: a dot and up to two sound waves opening to the left (the list turns it by
 * 180 degrees, so on screen the waves open to the right). `waves` 0 to 2.
 */
function voiceIcon(waves) {
  const layers = [[circle(46, 32, 6), VOICE_INK]];
  if (waves >= 1) {
    layers.push([stroke(arc(46, 32, 17, 140, 220), 6), VOICE_INK]);
  }
  if (waves >= 2) {
    layers.push([stroke(arc(46, 32, 29, 142, 218), 6), VOICE_INK]);
  }
  return draw(64, 64, CLEAR, layers);
}

/** A round-faced person on a coloured ground. */
function avatar(ground, skin, hair) {
  return draw(96, 96, ground, [
    [ellipse(48, 104, 34, 30), '#ffffffcc'],
    [circle(48, 42, 22), skin],
    [ellipse(48, 28, 24, 13), hair],
  ]);
}

/** The assistant: a friendly robot head. */
function assistantAvatar() {
  return draw(96, 96, '#e8efff', [
    [rect(46, 10, 50, 24), '#678ff9'],
    [circle(48, 10, 5), '#678ff9'],
    [roundRect(18, 24, 78, 76, 16), '#678ff9'],
    [roundRect(26, 34, 70, 64, 10), '#ffffff'],
    [circle(38, 48, 5), '#1c2024'],
    [circle(58, 48, 5), '#1c2024'],
    [rect(40, 57, 56, 60), '#1c2024'],
  ]);
}

/** The small "AI" badge beside the assistant's name (18 × 14 design px). */
function aiBadge() {
  return draw(72, 56, CLEAR, [
    [roundRect(0, 0, 72, 56, 14), '#678ff9'],
    // "A"
    [
      stroke(
        [
          [12, 44],
          [24, 12],
          [36, 44],
        ],
        6,
      ),
      '#ffffff',
    ],
    [rect(17, 32, 31, 37), '#ffffff'],
    // "I"
    [rect(48, 12, 55, 44), '#ffffff'],
  ]);
}

/** A photographed laboratory report, landscape or portrait. */
function reportPhoto(width, height, accent) {
  const layers = [
    [roundRect(16, 16, width - 16, height - 16, 8), '#fdfcf8'],
    [rect(36, 36, width - 36, 76), accent],
  ];
  for (let y = 100, i = 0; y < height - 50; y += 30, i++) {
    layers.push([rect(40, y, 40 + (width - 80) * 0.35, y + 10), '#c7ccd6']);
    layers.push([
      rect(width * 0.55, y, width * 0.55 + ((i * 37) % 80) + 40, y + 10),
      i % 4 === 1 ? '#e0565b' : '#c7ccd6',
    ]);
  }
  return draw(width, height, '#9aa3b2', layers);
}

/** A 16 kHz mono 16-bit WAV: a soft tone whose pitch and loudness move like a spoken phrase. */
function voiceClip(seconds, basePitch) {
  const rate = 16000;
  const count = Math.round(seconds * rate);
  const data = Buffer.alloc(count * 2);
  let phase = 0;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const pitch = basePitch * (1 + 0.12 * Math.sin(2 * Math.PI * 0.7 * t));
    phase += (2 * Math.PI * pitch) / rate;
    // Syllables: about four a second, with short pauses; fade in and out at the ends.
    const syllable = Math.max(0, Math.sin(2 * Math.PI * 2 * t)) ** 0.6;
    const edges = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    const wave = Math.sin(phase) + 0.35 * Math.sin(2 * phase) + 0.15 * Math.sin(3 * phase);
    data.writeInt16LE(Math.round(wave * syllable * edges * 0.35 * 32767 * 0.66), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const files = {
  'F2026010510300000100000101.voice-still.png': () => voiceIcon(2),
  'F2026010510300000200000102.voice-frame-1.png': () => voiceIcon(0),
  'F2026010510300000300000103.voice-frame-2.png': () => voiceIcon(1),
  'F2026010510300000400000104.voice-frame-3.png': () => voiceIcon(2),
  'F2026010510300000500000105.demo-voice-1.wav': () => voiceClip(3.2, 190),
  'F2026010510300000600000106.demo-voice-2.wav': () => voiceClip(2.4, 150),
  'F2026010510300000700000107.avatar-patient.png': () => avatar('#ffe8d9', '#f6c9a8', '#4a3b34'),
  'F2026010510300000800000108.avatar-assistant.png': () => assistantAvatar(),
  'F2026010510300000900000109.avatar-doctor.png': () => avatar('#dff3ee', '#f1c7a5', '#1c2024'),
  'F2026010510300001000000110.ai-badge.png': () => aiBadge(),
  'F2026010510300001100000111.blood-test-report.png': () => reportPhoto(640, 480, '#678ff9'),
  'F2026010510300001200000112.ct-report.png': () => reportPhoto(480, 640, '#37b39a'),
  'F2026010510300001300000113.prescription.png': () => reportPhoto(480, 560, '#e59a3c'),
};

fs.mkdirSync(out, { recursive: true });
for (const [name, make] of Object.entries(files)) {
  const file = path.join(out, name);
  fs.writeFileSync(file, make());
  console.log(`${path.relative(process.cwd(), file)} (${fs.statSync(file).size} bytes)`);
}
