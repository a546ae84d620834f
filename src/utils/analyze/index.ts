// The utility library's analytics upload to the log service.
export { analyzeUtil, AnalyzeUtil, type AnalyzeConfig } from './analyzeUtil';
export {
  getUploadEvent,
  parameterText,
  type LogUploadRecord,
  type LogUploadRequest,
  type UploadEventInput,
} from './getUploadEvent';
export { appIdMap, logServerMap, logUploadApi, prefixEventId, sort } from './logTables';
