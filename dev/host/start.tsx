/*
 * Gives the phone frame its size, hands it to the page module with a renderer, and draws the panel
 * and the log in two separate React roots. The address is read last, so a page named there opens
 * only after the frame, panel and log are set up.
 */
import React from 'react';
import { createRoot } from 'react-dom/client';
import { BridgeLog, HostPanel } from './HostPanel';
import { renderHostPage } from './HostPage';
import { record } from './log';
import { installLoginDemo } from './loginDemo';
import { attachScreen, openPage } from './pages';
import { phoneHeight, PHONE_WIDTH } from './screen';
import { parseParamsText } from './startRoutes';

// Starts the host: the phone frame, the panel, and the page named in the address, if any
// (?router=…&params={…}), which is how browser tests open a page.

function sizeFrame(screenElement: HTMLElement): void {
  screenElement.style.width = `${PHONE_WIDTH}px`;
  screenElement.style.height = `${phoneHeight()}px`;
}

export function startHost(): void {
  const screenElement = document.getElementById('phone-screen');
  const panelElement = document.getElementById('host-panel');
  const logElement = document.getElementById('host-log');
  if (!screenElement || !panelElement || !logElement) {
    throw new Error('index.html lacks #phone-screen, #host-panel or #host-log');
  }
  installLoginDemo();
  sizeFrame(screenElement);
  // Only the height follows the browser window: 700 px inside gives 700 - 48 = 652, while the
  // width stays 375.
  window.addEventListener('resize', () => sizeFrame(screenElement));
  attachScreen(screenElement, renderHostPage);
  createRoot(panelElement).render(<HostPanel />);
  createRoot(logElement).render(<BridgeLog />);

  const query = new URLSearchParams(window.location.search);
  const router = query.get('router');
  // Only an absent router stops here; "?router=" yields an empty string, which goes on to
  // openPage.
  if (router === null) {
    return;
  }
  const parsed = parseParamsText(query.get('params') ?? '');
  if ('error' in parsed) {
    record('note', 'address', query.get('params'), `not opened: ${parsed.error}`);
    return;
  }
  openPage(router, parsed.params);
}
