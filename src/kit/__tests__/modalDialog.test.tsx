/*
 * Renders the upload dialogs and the framework overlays, then checks what a screen reader is told
 * about them: a name, and that the view is modal. Most checks go through openDialogs, which
 * reduces the rendered tree to one plain record per dialog. Framework overlays are opened through
 * renderPage, which ties one overlay root to one mounted host, so calls run in that root draw on
 * that page. The platform is shared global state, put back to iOS after each test.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { captureBackKey } from '../../../test/backKey';
import { createOverlayRoot, mp, OverlayHost, runInOverlayRoot } from '../../platform/framework';
import { ConfirmDialog } from '../../module-digital/pages/uploadImage/components/ConfirmDialog';
import { PhotoSourceSheet } from '../../module-digital/pages/uploadImage/components/PhotoSourceSheet';
import { ImageCropper } from '../../module-digital/pages/uploadImage/components/ImageCropper';

/**
 * Keeps the property configurable so that it can be redefined again, as the afterEach does to
 * restore iOS.
 */
function setPlatform(os: 'ios' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterEach(() => {
  setPlatform('ios');
  jest.restoreAllMocks();
});

/**
 * The dialogs drawn now, as the toolkit's views carry them (a dialog groups nothing, so it is
 * no single accessibility element a role query finds).
 */
function openDialogs(): Array<{ name: string; modal: boolean; viewIsModal: boolean }> {
  // The props query matches component instances as well as the host views they render. Keeping
  // nodes with a string type leaves the host views, so a dialog that passes its role down is not
  // counted twice.
  return screen
    .UNSAFE_queryAllByProps({ role: 'dialog' })
    .filter(node => typeof node.type === 'string')
    .map(node => ({
      name: node.props.accessibilityLabel as string,
      modal: node.props['aria-modal'] as boolean,
      viewIsModal: node.props.accessibilityViewIsModal as boolean,
    }));
}

/**
 * These mocks are shared by the sheet cases; no test here reads their calls.
 */
const sheetProps = { onClose: jest.fn(), setCameraVisible: jest.fn(), uploadPhoto: jest.fn() };

describe('dialogs are named modal dialogs', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a titled question',
      () => render(<ConfirmDialog visible title="删除照片" content="确定删除？" />),
      '删除照片',
    ],
    [
      'a question without a title',
      () => render(<ConfirmDialog visible title={false} content="确定离开？" />),
      '确定离开？',
    ],
    [
      'the photo-source sheet',
      () => render(<PhotoSourceSheet isVisible title="替换当前病历图片" {...sheetProps} />),
      '替换当前病历图片',
    ],
    [
      'the untitled photo-source sheet',
      () => render(<PhotoSourceSheet isVisible {...sheetProps} />),
      '选择图片来源',
    ],
  ])('%s', (_what, show, name) => {
    // The render waits inside a function until the test body runs, so building the case table
    // mounts nothing.
    show();
    // Exact equality also proves there is one dialog and no more. Without a title the question is
    // named by its content, and the sheet by a fixed text.
    expect(openDialogs()).toEqual([{ name, modal: true, viewIsModal: true }]);
  });
});

describe('the modal views of the upload dialogs', () => {
  // The crop editor hides the page it works over; the questions and the sheet dim it.
  it.each<[string, () => unknown, string, string, boolean]>([
    [
      'the crop editor',
      () =>
        render(
          <OverlayHost>
            <ImageCropper visible src="file:///d/p.jpg" onConfirm={jest.fn()} onClose={jest.fn()} />
          </OverlayHost>,
        ),
      'image-cropper',
      '裁切图片',
      false,
    ],
    [
      'a question',
      () => render(<ConfirmDialog visible title="标题" />),
      'confirm-dialog',
      '标题',
      true,
    ],
    [
      'the sheet',
      () => render(<PhotoSourceSheet isVisible {...sheetProps} />),
      'photo-source-sheet',
      '选择图片来源',
      true,
    ],
  ])('%s fades in and out in a modal view', async (_what, show, testID, name, transparent) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show();
    // The crop editor measures its picture first.
    await act(async () => {
      // Yielding once inside an async act lets settled promises run their callbacks and the
      // resulting state updates render before the checks.
      await Promise.resolve();
    });
    // Several nodes can carry the same testID; the one wanted is the first that also has the
    // modal's animationType prop.
    const modal = screen
      .UNSAFE_getAllByProps({ testID })
      .find(node => 'animationType' in node.props);
    // If no modal is found, the optional chaining yields undefined and the match fails here
    // instead of throwing a TypeError.
    expect(modal?.props).toMatchObject({ animationType: 'fade', transparent, visible: true });
    expect(openDialogs()).toEqual([{ name, modal: true, viewIsModal: true }]);
  });
});

describe('the framework overlays', () => {
  function renderPage() {
    const root = createOverlayRoot();
    render(
      <OverlayHost root={root}>
        <Text testID="page-text">页面</Text>
      </OverlayHost>,
    );
    const inRoot = (work: () => unknown) =>
      act(() => {
        // The braces and void keep the returned value from act, so act stays synchronous even when
        // the work returns a promise.
        void runInOverlayRoot(root, work);
      });
    return { root, inRoot };
  }

  it.each<[string, () => unknown, string]>([
    ['showModal', () => mp.showModal({ title: '提示标题', content: '内容' }), '提示标题'],
    ['showModal without a title', () => mp.showModal({ content: '只有内容' }), '只有内容'],
    [
      'showActionSheet',
      () => mp.showActionSheet({ itemList: ['a'], alertText: '选择操作' }),
      '选择操作',
    ],
    ['showActionSheet without a text', () => mp.showActionSheet({ itemList: ['a'] }), '操作菜单'],
    ['previewImage', () => mp.previewImage({ urls: ['https://p/1.png'] }), '图片预览'],
  ])('%s draws a named modal dialog', (_what, open, name) => {
    const { inRoot } = renderPage();
    inRoot(() => {
      const pending = open() as Promise<unknown>;
      // The test never answers the overlay, so a later rejection would have no handler without
      // this.
      pending.catch(() => undefined);
    });
    expect(openDialogs()).toEqual([{ name, modal: true, viewIsModal: true }]);
  });

  it('on Android the page and every lower layer are hidden from the screen reader', () => {
    setPlatform('android');
    const { root } = renderPage();
    // The texts under a view that hides its descendants from Android's reader.
    const hiddenTexts = () =>
      screen
        .UNSAFE_queryAllByProps({ importantForAccessibility: 'no-hide-descendants' })
        .filter(node => typeof node.type === 'string')
        .flatMap(node => node.findAll(n => typeof n.props.testID === 'string', { deep: true }))
        .map(node => node.props.testID as string)
        .filter((id, index, all) => all.indexOf(id) === index)
        .sort();
    // Returns a render function for pushLayer; the layer's name doubles as the testID that
    // hiddenTexts collects.
    const upper = (name: string) => () => <Text testID={name}>{name}</Text>;
    expect(hiddenTexts()).toEqual([]);
    let closeFirst: () => void = () => undefined;
    let closeSecond: () => void = () => undefined;
    act(() => {
      closeFirst = root.pushLayer(upper('first'));
    });
    // One layer above the page hides the page alone; the layer itself stays readable.
    expect(hiddenTexts()).toEqual(['page-text']);
    act(() => {
      closeSecond = root.pushLayer(upper('second'));
    });
    // With two layers, the first is hidden along with the page and only the second can be read.
    // The ids come out sorted, so "first" precedes "page-text".
    expect(hiddenTexts()).toEqual(['first', 'page-text']);
    // Layers close from the top down, each in its own act, and the page is readable again once
    // both are gone.
    act(() => closeSecond());
    act(() => closeFirst());
    expect(hiddenTexts()).toEqual([]);
  });

  it('the system back key cancels the top sheet only', async () => {
    const backKey = captureBackKey();
    const { inRoot } = renderPage();
    const answers: string[] = [];
    inRoot(() => {
      // Cancelling a sheet rejects its promise, so the catch handlers record which sheet was
      // cancelled. The sheet opened second lies on top.
      mp.showActionSheet({ itemList: ['下层'] }).catch(() => answers.push('lower'));
      mp.showActionSheet({ itemList: ['上层'], alertText: '上层菜单' }).catch(() =>
        answers.push('upper'),
      );
    });
    let handled: boolean | null | undefined;
    await act(async () => {
      // The press happens inside the async act so that the rejection reaches its handler before
      // answers is checked.
      handled = backKey.press();
      await Promise.resolve();
    });
    expect(handled).toBe(true);
    expect(answers).toEqual(['upper']);
    // The lower sheet is still open, under the default name it has without an alertText.
    expect(openDialogs().map(d => d.name)).toEqual(['操作菜单']);
  });
});
