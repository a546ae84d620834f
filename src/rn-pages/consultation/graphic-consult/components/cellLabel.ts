import { spokenLabel } from '../../../../kit/a11y';
import type { ConsultCellTag, ConsultSession, MessagePreview } from '../types';
import { getPatientBioParts, isGroupChatSession } from '../utils/patient';

/** What a row shows that a screen reader reads as its name. */
export interface CellLabelParts {
  time: string;
  preview: MessagePreview;
  tags: ConsultCellTag[];
}

/** A tag as read: the overflow tag "+2" says what it stands for. */
function spokenTag(tag: ConsultCellTag): string {
  const more = tag.tone === 'overflow' ? /^\+(\d+)$/.exec(tag.text) : null;
  return more ? `另有${more[1]}个标签` : tag.text;
}

/**
 * A row's spoken name: the whole name (the row cuts it), sex, age and diagnosis, the row's
 * marks, the time, the status and last message, the tags and the unread count, e.g.
 * "王小明，我的患者，男，56岁，肺癌，10分钟前，待回复，医生您好，高优，3条未读".
 */
export function consultCellLabel(item: ConsultSession, shown: CellLabelParts): string {
  const name = typeof item.patientName === 'string' ? item.patientName.trim() : '';
  const unread = typeof item.unReadSum === 'number' && item.unReadSum > 0 ? item.unReadSum : 0;
  const { preview } = shown;
  return spokenLabel(
    name || '未填写姓名',
    item.myPatient === true && '我的患者',
    ...getPatientBioParts(item, age => `${age}岁`),
    isGroupChatSession(item) && '群协作',
    shown.time,
    preview.visible && preview.statusText.replace(/^\[(.*)\]$/, '$1'),
    preview.visible && preview.bodyText,
    ...shown.tags.map(spokenTag),
    unread > 0 && `${unread}条未读`,
  );
}
