// The organisation context the digital provider asks for: the patient's current organisation
// and department. (The client configuration list the basis provider posts to is in common.mjs.)
import { ok } from '../envelope.mjs';

const CURRENT_ORG = {
  orgId: '20817',
  orgName: '滨江肿瘤医院',
  departmentId: '3051',
  departmentName: '肿瘤内科',
};

export const routes = [
  {
    method: 'GET',
    path: '/dh/api/wechat/mini/digital/treat/currentOrgId',
    handler: () => ({ body: ok({ ...CURRENT_ORG }) }),
  },
];
