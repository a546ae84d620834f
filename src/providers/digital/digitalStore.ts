import { getCurrentOrgId as fetchCurrentOrgId } from '../../api';
import { cacheUtil } from '../../utils/cache';

// The organisation context kept in storage, in the cache namespace "digital". Reads go through
// the synchronous storage: the first read of a key after a start gives "" and fills it.

export const DIGITAL_NAMESPACE = 'digital';

export const digitalCache = {
  setTempData(key: string, value: unknown): void {
    cacheUtil.setTempData(key, value, DIGITAL_NAMESPACE);
  },
  getTempData(key: string): unknown {
    return cacheUtil.getTempData(key, DIGITAL_NAMESPACE);
  },
  setData(key: string, value: unknown): void {
    if (key) {
      cacheUtil.setData(key, value, DIGITAL_NAMESPACE);
    }
  },
  getData(key: string): unknown {
    return key ? cacheUtil.getData(key, DIGITAL_NAMESPACE) : undefined;
  },
  removeData(key: string): void {
    cacheUtil.removeData(key, DIGITAL_NAMESPACE);
  },
};

/** What the current-organisation query answers in its `data`. */
export interface CurrentOrg {
  orgId?: unknown;
  departmentId?: unknown;
  [field: string]: unknown;
}

const setter = (key: string) => (value?: unknown) => digitalCache.setData(key, value);
const getter = (key: string) => () => digitalCache.getData(key);

export const digitalStore = {
  /** The current organisation through the library's request stack; `data`, or null. */
  async queryCurrentOrgId(): Promise<CurrentOrg | null> {
    const result = (await fetchCurrentOrgId()) as { data?: CurrentOrg | null } | null | undefined;
    const data = result?.data;
    if (!data) {
      return null;
    }
    digitalStore.setCurrentOrgId(data.orgId);
    digitalStore.setCurrentDeparmentId(data.departmentId);
    return data;
  },
  setCurrentOrgId: setter('currentOrgId'),
  getCurrentOrgId: getter('currentOrgId'),
  setCurrentDeparmentId: setter('currentDeparmentId'),
  getCurrentDeparmentId: getter('currentDeparmentId'),
  setOrgId: setter('orgId'),
  getOrgId: getter('orgId'),
  setExtOrgId: setter('extOrgId'),
  getExtOrgId: getter('extOrgId'),
  setDoctorUserId: setter('doctorUserId'),
  getDoctorUserId: getter('doctorUserId'),
  getDepartmentId: getter('departmentId'),
  getHospitalId: getter('hospitalId'),
  getSource: getter('source'),
  setDepartmentId: setter('departmentId'),
  setHospitalId: setter('hospitalId'),
  setSource: setter('source'),
  setScanEntry: setter('scanEntry'),
  getScanEntry: getter('scanEntry'),
  /** Forgets the scan context; the organisation ids stay. */
  clearCache(): void {
    for (const key of ['departmentId', 'scanEntry', 'extOrgId', 'doctorUserId']) {
      digitalCache.setData(key, '');
    }
  },
};
