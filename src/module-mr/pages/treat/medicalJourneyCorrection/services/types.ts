// The records that travel between the correction pages and the feedback and medical-record
// endpoints. Fields are optional: every answer comes from the server and is read defensively.

export type Id = string | number;

/** One entry of the question-type list. */
export interface CorrectionQuestionType {
  /** Sent in `questionTypes` of a report correction. */
  code: string;
  /** The chip's label. */
  value: string;
}

export interface PictureResolutionItem {
  imageType?: string | null;
  url?: string | null;
}

/** One picture of a report. */
export interface ReportPicture {
  picId?: string | null;
  fullUrl?: string | null;
  picUrl?: string | null;
  url?: string | null;
  resolution?: { items?: PictureResolutionItem[] | null } | null;
  gmtCreate?: string | null;
  uploadTime?: string | null;
  gmtModified?: string | null;
  [field: string]: unknown;
}

/** The indicator's group code, group name and date. */
export interface WarnOperation {
  rootKey?: string | null;
  rootKeyName?: string | null;
  checkDate?: string | null;
  [field: string]: unknown;
}

/** The report detail the submit page shows and corrects. */
export interface ReportPictureDetail {
  picModels?: ReportPicture[] | null;
  type?: string | null;
  typeCode?: string | null;
  date?: string | null;
  checkDate?: string | null;
  dataSource?: string | null;
  userId?: string | null;
  warnOperation?: WarnOperation | null;
  [field: string]: unknown;
}

/** What the indicator detail call answers in `data`. */
export interface IndicatorDetailData {
  picInfos?: ReportPicture[] | null;
  warnOperation?: WarnOperation | null;
  [field: string]: unknown;
}

export interface CorrectionExtInfo {
  index?: unknown;
  total?: unknown;
  action?: unknown;
  [field: string]: unknown;
}

/** One correction as the page endpoint returns it. */
export interface CorrectionRecord {
  feedbackId?: Id | null;
  id?: Id | null;
  feedbackType?: string | null;
  questionTypeNames?: string[] | null;
  picInfos?: ReportPicture[] | null;
  feedbackContent?: string | null;
  gmtCreate?: string | number | null;
  groupName?: string | null;
  groupDate?: string | number | null;
  extInfo?: CorrectionExtInfo | string | null;
  dataSource?: string | null;
  operatorName?: string | null;
  operatorJobTitle?: string | null;
  [field: string]: unknown;
}

/** A report correction as the submit page fills it. */
export interface ReportCorrectionSubmission {
  /** Selects the endpoint; never sent. */
  platformOrigin?: string | null;
  patientId?: string | null;
  feedbackType?: string | null;
  bizId?: string | null;
  dataSource?: string | null;
  groupCode?: string | null;
  groupName?: string | null;
  groupDate?: string | null;
  questionTypes?: string[];
  picIds?: string[];
  feedbackContent?: string;
  extInfo?: { total: number; index?: number };
  [field: string]: unknown;
}

/** A journey correction; further fields are copied into the body. */
export interface JourneyCorrectionSubmission {
  platformOrigin?: string | null;
  feedbackContent?: string | null;
  content?: string | null;
  bizId?: Id | null;
  versionId?: Id | null;
  patientId?: string | null;
  [field: string]: unknown;
}

export interface CorrectionListQuery {
  platformOrigin?: string | null;
  patientId?: string | null;
  bizId?: Id | null;
  feedbackType?: string | null;
  dataSource?: string | null;
}
