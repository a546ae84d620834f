import { mp } from '../../platform/framework';
import { EVENT_UTDID_KEY, OUTSIDE_UTDID_KEY } from './constants';
import { textDigest } from './digest';
import { networkUtil } from './networkUtil';
import { getRootApi, getUserAgent, isSinglePageMode, storedId } from './platform';

// The device id: made on the device in single-page mode, else asked once from the device-id
// service. Both are kept through the synchronous storage, so a second call of the same run
// answers the same id even before the background write has finished.

export const GET_UTDID = `${getRootApi()}user/device/gen`;
export const GET_AUTHGRANT = `${getRootApi()}oauth/grant`;

let pending: Promise<string> | undefined;

async function fetchUtdid(url: string | undefined): Promise<string> {
  const target = url ?? `${networkUtil.isGateWay() ? '/dh' : ''}${GET_UTDID}`;
  const answer = (await networkUtil.postj(target)) as {
    code?: unknown;
    data?: { deviceId?: unknown };
  } | null;
  const deviceId = answer?.code === 'SUCCESS' ? answer.data?.deviceId : undefined;
  if (typeof deviceId !== 'string' && typeof deviceId !== 'number') {
    return '';
  }
  const id = String(deviceId);
  if (id) {
    mp.setStorageSync(EVENT_UTDID_KEY, id);
  }
  return id;
}

export function getUtdid(url?: string): Promise<string> {
  if (isSinglePageMode()) {
    let id = storedId(OUTSIDE_UTDID_KEY);
    if (!id) {
      id = textDigest(`${getUserAgent()}${Date.now()}`);
      mp.setStorageSync(OUTSIDE_UTDID_KEY, id);
    }
    return Promise.resolve(id);
  }
  const stored = storedId(EVENT_UTDID_KEY);
  if (stored) {
    return Promise.resolve(stored);
  }
  // Calls that overlap share one fetch; once it settles the next call starts a new one.
  pending ??= fetchUtdid(url).finally(() => {
    pending = undefined;
  });
  return pending;
}
