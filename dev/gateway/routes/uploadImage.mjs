// The upload page's quality check: one photo per multipart POST (part `file`, field `picId`).
// What it answers is chosen per browser by the cookie `quality_mode` (the host panel's "Quality
// check" switches set it), else by the file:
//   normal     needReplace false (the default)
//   replace    needReplace true for every photo
//   alternate  needReplace true for every second photo checked
//   slow       answers after 65 s, past the client's 60 s time-out
//   fail       a failure envelope: the check itself failed
// A file whose name holds "blur" needs replacing in every mode (a picked file keeps its own
// name, so in the browser the switches are the way to play these answers).
import { fail, ok } from '../envelope.mjs';

export const QUALITY_MODE_COOKIE = 'quality_mode';
export const QUALITY_MODES = ['normal', 'replace', 'alternate', 'slow', 'fail'];
const SLOW_MS = 65000;
let checked = 0;

function qualityMode(headers) {
  for (const pair of String(headers.cookie ?? '').split(';')) {
    const [name, value] = pair.trim().split('=');
    if (name === QUALITY_MODE_COOKIE && QUALITY_MODES.includes(value)) {
      return value;
    }
  }
  return 'normal';
}

async function checkQuality({ files, fields, headers }) {
  const file = files.find(f => f.field === 'file');
  if (!file || file.size === 0) {
    return { body: fail('PARAM_ERROR', '未收到图片') };
  }
  const mode = qualityMode(headers);
  checked += 1;
  if (mode === 'slow') {
    await new Promise(resolve => setTimeout(resolve, SLOW_MS));
  }
  if (mode === 'fail') {
    return { body: fail('SYSTEM_ERROR', '图片质量检测失败') };
  }
  const needReplace =
    /blur/i.test(file.filename ?? '') ||
    mode === 'replace' ||
    (mode === 'alternate' && checked % 2 === 0);
  return { body: ok([{ needReplace, picId: fields.picId ?? '' }]) };
}

export const routes = [
  '/dh/api/doctor/digital/treat/file/checkQuality',
  '/dh/api/wechat/mini/digital/file/checkQuality',
].map(path => ({ method: 'POST', path, handler: checkQuality }));
