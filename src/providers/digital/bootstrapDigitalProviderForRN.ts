import { basisRequest, type RequestResult } from '../basisProvider/request';
import { digitalProvider } from './DigitalProvider';
import { digitalStore, type CurrentOrg } from './digitalStore';

// The phone's version of the organisation context: the current organisation and department
// from the store, and the current organisation fetched through the request client.

export const CURRENT_ORG_PATH = '/dh/api/wechat/mini/digital/treat/currentOrgId';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Fetches the current organisation and keeps it; answers the client's result unchanged. */
async function queryCurrentOrgId(): Promise<RequestResult<CurrentOrg | null>> {
  const result = await basisRequest.get<CurrentOrg | null>(CURRENT_ORG_PATH);
  const data = result.data;
  // An answer without an organisation (no data, or an empty record) keeps what is stored.
  if (data && typeof data === 'object' && Object.keys(data).length > 0) {
    digitalStore.setCurrentOrgId(data.orgId);
    if (!isEmpty(data.departmentId)) {
      digitalStore.setCurrentDeparmentId(data.departmentId);
    }
  }
  return result;
}

/** Replaces the organisation context's members that the phone supplies; the rest stay empty. */
export function bootstrapDigitalProviderForRN(): void {
  digitalProvider.setOrgId = id => digitalStore.setOrgId(id);
  digitalProvider.getOrgId = () => digitalStore.getOrgId();
  digitalProvider.setCurrentOrgId = id => digitalStore.setCurrentOrgId(id);
  digitalProvider.getCurrentOrgId = () => digitalStore.getCurrentOrgId();
  digitalProvider.setCurrentDeparmentId = id => digitalStore.setCurrentDeparmentId(id);
  digitalProvider.getCurrentDeparmentId = () => digitalStore.getCurrentDeparmentId();
  digitalProvider.queryCurrentOrgId = queryCurrentOrgId;
}
