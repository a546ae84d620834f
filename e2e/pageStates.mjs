/* global HTMLVideoElement */
// The states of the pages a person reaches beyond each page's first view, and how to reach
// each in the preview: results of a search, a chosen pill, empty and failed loads, a clip
// playing, the picture preview, the camera after a shot, the review with an unclear photo, each
// question and the photo-source sheet, the crop editor, the success overlay, the login modal.
//
// A state's `reach({page, layer})` drives the opened page there and resolves with what to
// check: `within` (the element axe checks, the page layer when left out), `cover` (the dialog,
// sheet, overlay or toast lying over the page: the page's texts under it have no contrast to
// measure, its own texts do), `text` (what to check at twice the text size: the cover, else
// `within`), `quiet: false` (the state animates, or lasts too short to wait for quiet), `brief`
// (the state goes by itself within a second: no time to lay it out again in large text).
import { previewUrl } from './harness.mjs';

const CONSULTATION = 'rn-pages/consultation/graphic-consult/index';
const CONVERSATION = 'module-helmvoy/pages/agent/conversationRecord/index';
const UPLOAD = 'module-digital/pages/uploadImage/index';
const CORRECTIONS = 'module-mr/pages/treat/medicalJourneyCorrection/index';
const SUBMIT = 'module-mr/pages/treat/medicalJourneyCorrection/submit/index';
const NOT_FOUND = 'rn-pages/notfound/index';

const picture = async (name, query = '') =>
  new URL(`front-release/file/${name}${query}`, await previewUrl()).href;
const RECORD_1 = 'F2026010100000000100000001.demo-record-1.png';

async function search(layer, text) {
  await layer.getByTestId('consult-search').click();
  await layer.getByTestId('consult-search-input').pressSequentially(text, { delay: 30 });
}

async function cameraWithShot(page, layer) {
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-video"]');
    return video instanceof HTMLVideoElement && video.videoWidth > 0;
  });
  await layer.getByRole('button', { name: '拍照', exact: true }).click();
  await layer.getByRole('button', { name: /^删除第1张照片$/ }).waitFor();
  await layer.getByLabel('照片处理中').waitFor({ state: 'detached' });
}

async function unclearReviewParams() {
  return {
    mode: 'album',
    photos: JSON.stringify([{ path: await picture(RECORD_1, '?big=1') }]),
  };
}

async function unclearReview(layer) {
  await layer.getByText('图片不清晰或不完整，请替换').waitFor({ timeout: 15000 });
}

async function clearReviewParams() {
  return { mode: 'album', photos: JSON.stringify([{ path: await picture(RECORD_1) }]) };
}

async function clearReview(layer) {
  await layer.getByText('图片质量检测完成，均清晰').waitFor({ timeout: 15000 });
}

/** A question of the confirm dialog, found by a text of it (the innermost such box). */
const question = (layer, text) =>
  layer
    .locator('[role="alert"], [role="alertdialog"], [role="dialog"]')
    .filter({ hasText: text })
    .last();

/** The consultation list's rows, search bar and pills. */
const consultParts = layer =>
  layer.locator('[data-testid="consult-cell"], [data-testid="consult-search"], [role="tablist"]');

async function loginModal(page, layer) {
  await page.getByTestId('raise-login-modal').click();
  const modal = layer.getByTestId('login-modal');
  await modal.waitFor({ timeout: 15000 });
  return modal;
}

export const PAGE_STATES = [
  {
    name: 'consultation list: search results',
    router: CONSULTATION,
    params: {},
    async reach({ layer }) {
      await layer.getByTestId('consult-cell').nth(19).waitFor();
      await search(layer, '王');
      await layer.getByText('待回复 1', { exact: true }).waitFor();
      return { text: consultParts(layer) };
    },
  },
  {
    name: 'consultation list: nothing found',
    router: CONSULTATION,
    params: {},
    async reach({ layer }) {
      await layer.getByTestId('consult-cell').nth(19).waitFor();
      await search(layer, '查无此人');
      const empty = layer.getByText('暂无患者咨询', { exact: true });
      await empty.waitFor();
      return { text: consultParts(layer).or(empty) };
    },
  },
  {
    name: 'consultation list: a chosen pill',
    router: CONSULTATION,
    params: {},
    async reach({ layer }) {
      await layer.getByText('用药问题 13', { exact: true }).click();
      await layer.getByText('没有更多了').waitFor();
      return { text: consultParts(layer) };
    },
  },
  {
    name: 'consultation list: a failed load',
    router: CONSULTATION,
    params: {},
    gateway: 'fail',
    async reach({ page, layer }) {
      const empty = layer.getByText('暂无患者咨询', { exact: true });
      await empty.waitFor();
      const toast = page.getByText('网络开小差了', { exact: true }).first();
      await toast.waitFor();
      return { cover: toast, text: consultParts(layer).or(empty) };
    },
  },
  {
    name: 'conversation record: a voice clip playing',
    router: CONVERSATION,
    params: { conversationId: 'demo-conversation-1' },
    async reach({ layer }) {
      await layer.getByTestId('record-voice').first().click();
      await layer.getByRole('button', { name: '停止播放' }).waitFor();
      return { quiet: false };
    },
  },
  {
    name: 'conversation record: the picture preview',
    router: CONVERSATION,
    params: { conversationId: 'demo-conversation-1' },
    async reach({ page, layer }) {
      await layer
        .getByRole('button', { name: /^查看.*的图片/ })
        .nth(1)
        .click();
      const viewer = page.getByTestId('mp-preview-image');
      await viewer.getByText('2/4', { exact: true }).waitFor();
      return { cover: viewer };
    },
  },
  {
    name: 'conversation record: no conversation',
    router: CONVERSATION,
    params: {},
    async reach({ layer }) {
      await layer.getByText('暂无对话记录', { exact: true }).waitFor();
      return {};
    },
  },
  {
    name: 'conversation record: a failed load',
    router: CONVERSATION,
    params: { conversationId: 'demo-conversation-1' },
    gateway: 'fail',
    async reach({ layer }) {
      await layer.getByText('暂无对话记录', { exact: true }).waitFor();
      const toast = layer.getByText('网络开小差了', { exact: true });
      await toast.waitFor();
      return { cover: toast };
    },
  },
  {
    name: 'record camera: after a shot',
    router: UPLOAD,
    params: { mode: 'camera' },
    async reach({ page, layer }) {
      await cameraWithShot(page, layer);
      return { quiet: false };
    },
  },
  {
    name: 'record camera: the question before leaving',
    router: UPLOAD,
    params: { mode: 'camera' },
    async reach({ page, layer }) {
      await cameraWithShot(page, layer);
      await layer.getByRole('button', { name: '返回' }).click();
      const dialog = question(layer, '确认返回吗');
      await dialog.waitFor();
      return { cover: dialog, quiet: false };
    },
  },
  {
    name: 'record review: an unclear photo',
    router: UPLOAD,
    params: unclearReviewParams,
    quality: 'replace',
    async reach({ layer }) {
      await unclearReview(layer);
      return {};
    },
  },
  {
    name: 'record review: the question before saving an unclear photo',
    router: UPLOAD,
    params: unclearReviewParams,
    quality: 'replace',
    async reach({ layer }) {
      await unclearReview(layer);
      await layer.getByRole('button', { name: '保存到病历本' }).click({ timeout: 5000 });
      const dialog = question(layer, '去替换');
      await dialog.waitFor();
      return { cover: dialog };
    },
  },
  {
    name: 'record review: the delete question',
    router: UPLOAD,
    params: unclearReviewParams,
    quality: 'replace',
    async reach({ layer }) {
      await unclearReview(layer);
      await layer.getByRole('button', { name: '删除' }).click();
      const dialog = question(layer, '确认删除图片？');
      await dialog.waitFor();
      return { cover: dialog };
    },
  },
  {
    name: 'record review: the question before leaving',
    router: UPLOAD,
    params: { mode: 'album' },
    async reach({ layer }) {
      await layer.getByText('暂无图片').waitFor();
      await layer.getByRole('button', { name: '返回' }).click();
      const dialog = question(layer, '本次添加的病历图片尚未保存到病历本，返回后将丢失。');
      await dialog.waitFor();
      return { cover: dialog };
    },
  },
  {
    name: 'record review: the photo-source sheet',
    router: UPLOAD,
    params: clearReviewParams,
    async reach({ layer }) {
      await clearReview(layer);
      await layer.getByRole('button', { name: '替换' }).click();
      const sheet = layer.getByTestId('photo-source-sheet');
      await sheet.getByRole('button', { name: '从相册选择' }).waitFor();
      return { cover: sheet };
    },
  },
  {
    name: 'record review: the crop editor',
    router: UPLOAD,
    params: clearReviewParams,
    async reach({ layer }) {
      await clearReview(layer);
      await layer.getByRole('button', { name: '裁切' }).click();
      const editor = layer.getByTestId('image-cropper');
      await editor.getByRole('button', { name: '完成' }).waitFor();
      return { cover: editor };
    },
  },
  {
    name: 'correction list: a failed load',
    router: CORRECTIONS,
    params: { patientId: 'demo-patient-1' },
    gateway: 'fail',
    async reach({ page, layer }) {
      await layer.getByText('暂无反馈记录', { exact: true }).waitFor();
      const toast = page.getByText('网络开小差了', { exact: true }).first();
      await toast.waitFor();
      return { cover: toast };
    },
  },
  {
    name: 'correction submit: the success overlay',
    router: SUBMIT,
    params: {
      correctionType: 'report',
      id: 'demo-report-1',
      dataSource: 'mrOcr',
      typeCode: 'CT',
      checkDate: encodeURIComponent('2025-12-10'),
    },
    async reach({ layer }) {
      await layer.getByText('胸部CT', { exact: true }).waitFor();
      await layer.getByRole('checkbox', { name: '识别内容有误' }).click();
      await layer.getByLabel('补充说明').fill('白细胞数值识别有误');
      await layer.getByRole('button', { name: '提交反馈' }).click();
      await layer.getByText('反馈已提交', { exact: true }).waitFor();
      // The overlay stays a second only: checked at once, on the overlay alone.
      return { within: layer.getByTestId('correction-success'), quiet: false, brief: true };
    },
  },
  {
    name: 'login modal',
    router: NOT_FOUND,
    params: {},
    async reach({ page, layer }) {
      return { cover: await loginModal(page, layer) };
    },
  },
  {
    name: 'login modal: every agreement accepted',
    router: NOT_FOUND,
    params: {},
    async reach({ page, layer }) {
      const modal = await loginModal(page, layer);
      await modal.getByRole('checkbox', { name: '全部同意' }).click();
      await modal.getByRole('button', { name: '继续登录', disabled: false }).waitFor();
      return { cover: modal };
    },
  },
];
