import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readInt, readText } from '../../api/replyReaders';
import type { StoredMap } from '../../utils/StoredKeys';

const DAY_MS = 86_400_000;

/** Elapsed time between two moments, truncated to whole days. */
function wholeDaysBetween(earlier: Date, later: Date): number {
  return Math.floor((later.getTime() - earlier.getTime()) / DAY_MS);
}

function readMoment(map: Record<string, unknown>, key: string): Date | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const moment = parseIsoDateTime(text);
  if (!moment) throw new TypeError(`"${key}" is not a date-time`);
  return moment;
}

/** How often the enable-notifications request has been shown, and when. */
export class NotificationTrackingModel {
  triggerCount = 0;
  lastTriggered?: Date;
  firstTriggered?: Date;
  notificationType = 'service_completion';

  static fromJson(json: unknown): NotificationTrackingModel {
    const map = asMap(json, 'notification tracking');
    return Object.assign(new NotificationTrackingModel(), {
      triggerCount: readInt(map, 'triggerCount') ?? 0,
      lastTriggered: readMoment(map, 'lastTriggered'),
      firstTriggered: readMoment(map, 'firstTriggered'),
      notificationType: readText(map, 'notificationType') ?? 'service_completion',
    });
  }

  toJson(): StoredMap {
    return {
      triggerCount: this.triggerCount,
      lastTriggered: this.lastTriggered?.toISOString() ?? null,
      firstTriggered: this.firstTriggered?.toISOString() ?? null,
      notificationType: this.notificationType,
    };
  }

  /** The first request at once, the second more than 14 days after it, the third more than 28. */
  shouldTriggerNotification(now: Date): boolean {
    if (this.triggerCount === 0) return true;
    if (this.triggerCount === 1)
      return this.lastTriggered !== undefined && wholeDaysBetween(this.lastTriggered, now) > 14;
    if (this.triggerCount === 2)
      return this.firstTriggered !== undefined && wholeDaysBetween(this.firstTriggered, now) > 28;
    return false;
  }

  incrementTriggerCount(now: Date): void {
    if (this.triggerCount === 0) this.firstTriggered = now;
    this.triggerCount += 1;
    this.lastTriggered = now;
  }

  resetTriggerCount(now: Date): void {
    this.triggerCount = 0;
    this.lastTriggered = now;
    this.firstTriggered = undefined;
  }
}
