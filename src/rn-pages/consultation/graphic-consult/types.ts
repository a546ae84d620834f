// Records of the consultation list as the server sends them; every field may be missing.

/** A user or session id as the server sends it. */
export type ConsultId = string | number;

/** Unix seconds or milliseconds, a digit text read the same way, or a date text. */
export type TimeValue = string | number;

export interface ConsultClassification {
  category?: string | null;
  categoryName?: string | null;
}

export interface AgentSuggestion {
  priority?: unknown;
  mainClassification?: ConsultClassification | null;
  classifications?: Array<ConsultClassification | null> | null;
}

export interface SessionRecordView {
  content?: string | null;
  /** A `MessageContentType`; any other number, or a text, is a kind the list does not know. */
  contentType?: number | string | null;
  dialogueSource?: string | null;
  sourceName?: string | null;
  lastTime?: TimeValue | null;
  gmtCreate?: TimeValue | null;
  gmtModified?: TimeValue | null;
}

export interface ConsultSession {
  userId?: ConsultId | null;
  avatarUrl?: string | null;
  patientName?: string | null;
  sessionId?: ConsultId | null;
  myPatient?: boolean | null;
  unReadSum?: number | null;
  sessionStatusDesc?: string | null;
  recordView?: SessionRecordView | null;
  agentSuggestion?: AgentSuggestion | null;
  sessionModel?: { chatType?: number | string | null } | null;
  chatType?: number | string | null;
  baseInfoNotExit?: boolean | null;
  baseInfo?: string | null;
  cancerTypeId?: ConsultId | null;
  sex?: string | null;
  age?: number | string | null;
  cancerTypeName?: string | null;
  gmtEnd?: TimeValue | null;
}

export interface SessionLabelStat {
  labelType?: string | null;
  labelCode?: string | null;
  labelName?: string | null;
  count?: number | null;
}

/** The colour class of a filter pill or a row tag. */
export type ConsultTone =
  'default' | 'reply' | 'urgent' | 'normal' | 'low' | 'category' | 'overflow';

export interface ConsultFilterItem {
  id: string;
  label: string;
  tone: ConsultTone;
  count?: number;
  needReply?: boolean;
  labelCode?: string;
}

export interface ConsultCellTag {
  id: string;
  text: string;
  tone: ConsultTone;
}

export interface MessagePreview {
  visible: boolean;
  statusText: string;
  statusColor: string;
  bodyText: string;
  muted: boolean;
}

/** "finish" lists finished sessions; every other value means the ongoing ones. */
export type SessionStatus = 'onGoing' | 'finish';

export interface ConsultListQuery {
  current: number;
  size: number;
  sessionStatus: string;
  keyword?: string;
  needReply?: 1;
  labels?: string[];
}

export interface ConsultListParams {
  current: number;
  sessionStatus?: string | null;
  filter?: ConsultFilterItem | null;
  keyword?: unknown;
  size?: number;
}

/** One list page: a plain list of sessions or a page record. */
export type ConsultListData =
  | ConsultSession[]
  | { records?: ConsultSession[] | null; size?: number | null; pages?: number | null }
  | null;
