// The notice that the AI-organised medical record is for reference only, and the formatters of
// its cut-off time.

const API_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/;
/**
 * The end is left open, so whatever follows the matched part is ignored:
 * "2024-05-01T08:07:09+08:00" gives the parts up to 09 and drops the offset without converting the
 * time.
 */
const DASH_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;
const CHINESE_DATE_TIME = /^(\d{4})年(\d{1,2})月(\d{1,2})日(?: *(\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** "2024-05-01 08:07:09" → "2024年5月1日 08:07"; a text of another form comes back trimmed. */
export function formatApiDateTimeForDisclaimer(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const text = value.trim();
  const match = API_DATE_TIME.exec(text);
  if (!match) {
    return text;
  }
  // `hour` and `minute` come from one optional group, so they are either both set or both
  // undefined. `Number` strips the zero from month and day ("05" becomes 5), while the hour stays
  // as written.
  const [, year, month, day, hour, minute] = match;
  const date = `${year}年${Number(month)}月${Number(day)}日`;
  return hour !== undefined ? `${date} ${hour}:${minute}` : date;
}

/**
 * A missing part counts as 0, so a date without a time ends in "00:00:00".
 */
const pad2 = (part: string | undefined) => String(Number(part ?? 0)).padStart(2, '0');

function slashForm(match: RegExpExecArray): string {
  const [, year, month, day, hour, minute, second] = match;
  return `${year}/${pad2(month)}/${pad2(day)} ${pad2(hour)}:${pad2(minute)}:${pad2(second)}`;
}

/** "2024-5-1 8:07" or "2024年5月1日" → "2024/05/01 08:07:00"; other texts come back trimmed. */
export function formatCutoffForAiPanel(value: unknown): string {
  // Every falsy value gives '', the number 0 included.
  if (!value) {
    return '';
  }
  const text = String(value).trim();
  const match = DASH_DATE_TIME.exec(text) ?? CHINESE_DATE_TIME.exec(text);
  return match ? slashForm(match) : text;
}

export function getAiDisclaimerCutoffText(cutoffTime?: unknown): string {
  return cutoffTime ? `病历资料截至 ${String(cutoffTime)}` : '';
}

export function getAiDisclaimerExpandedBody(cutoffTime?: unknown): string {
  // Blank text is trimmed to '' here, so it gets the wording without a date, just as an absent
  // cut-off does.
  const cutoff = formatCutoffForAiPanel(cutoffTime);
  const basis = cutoff !== '' ? `基于 ${cutoff} 前上传的病历整理` : '基于已上传的病历整理';
  return `${basis}，仅供参考，不构成医疗诊断或治疗建议，请以实际病历及医生意见为准；`;
}

export function getAiDisclaimerHeaderTitle(): string {
  return 'AI 整理，仅供参考';
}

export function getAiDisclaimerIntroText(): string {
  return '由 AI 根据已上传病历整理，请以原始病历为准。';
}

export function getAiDisclaimerText(cutoffTime?: unknown): string {
  return cutoffTime
    ? `以下内容由 AI 根据 ${String(cutoffTime)} 前上传的病历整理，请以实际病历为准`
    : '以下内容由 AI 根据已上传的病历整理，请以实际病历为准';
}

export interface AiSourceRecord {
  aiSourceCutoffTime?: string | null;
  sourceCutoffTime?: string | null;
  updateTime?: string | null;
  gmtModified?: string | null;
  gmtCreate?: string | null;
}

/** The cut-off time to show for an AI record: its own texts first, else its latest time. */
export function resolveAiSourceCutoffTime(record?: AiSourceRecord | null): string {
  if (!record) {
    return '';
  }
  // Truthiness lets an empty string fall through to the next field. The record's own texts are
  // returned unformatted.
  if (record.aiSourceCutoffTime) {
    return record.aiSourceCutoffTime;
  }
  if (record.sourceCutoffTime) {
    return record.sourceCutoffTime;
  }
  // With `updateTime` null and `gmtModified` "2024-05-01 08:07:09" this gives "2024年5月1日 08:07".
  // `formatCutoffForAiPanel` can read that form through `CHINESE_DATE_TIME` and makes it
  // "2024/05/01 08:07:00", the seconds being lost on the way. With no time at all the result is
  // ''.
  return formatApiDateTimeForDisclaimer(
    record.updateTime || record.gmtModified || record.gmtCreate,
  );
}

export const aiDisclaimer = {
  formatApiDateTimeForDisclaimer,
  formatCutoffForAiPanel,
  getAiDisclaimerCutoffText,
  getAiDisclaimerExpandedBody,
  getAiDisclaimerHeaderTitle,
  getAiDisclaimerIntroText,
  getAiDisclaimerText,
  resolveAiSourceCutoffTime,
};

export default aiDisclaimer;
