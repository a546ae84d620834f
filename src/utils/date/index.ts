import dayjs, { type ConfigType } from 'dayjs';

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;

export class DateUtil {
  init(): void {}

  /**
   * How long ago `time` was, seen from `now` (the current time when absent): "刚刚",
   * "5分钟前", "3小时前", "昨天08:30", "06月01日 08:30" or, from an earlier year,
   * "2024年06月01日 08:30". A time that cannot be read gives "".
   */
  formatSemanticTime(time: ConfigType, now?: ConfigType): string {
    const then = dayjs(time);
    const current = now === undefined ? dayjs() : dayjs(now);
    if (!then.isValid() || !current.isValid()) {
      return '';
    }
    const elapsed = current.valueOf() - then.valueOf();
    const minutes = elapsed / MINUTE_MS;
    const hours = elapsed / HOUR_MS;
    const days = Math.trunc(current.diff(then, 'day'));
    const years = current.year() - then.year();
    if (days === 0) {
      if (hours <= 1) {
        return minutes < 1 ? '刚刚' : `${Math.ceil(minutes)}分钟前`;
      }
      return `${Math.ceil(hours)}小时前`;
    }
    if (days === 1) {
      return `昨天${then.format('HH:mm')}`;
    }
    return years < 1 ? then.format('MM月DD日 HH:mm') : then.format('YYYY年MM月DD日 HH:mm');
  }
}

export const dateUtil = new DateUtil();
