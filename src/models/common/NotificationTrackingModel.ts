/*
 * Decides when the request to enable notifications may be shown again, and converts that state to
 * and from its stored form. The caller passes in the current time, asks shouldTriggerNotification,
 * and records a showing with incrementTriggerCount; asking alone changes nothing.
 */
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { int, membersReader, text, textAs } from '../../api/recordSchema';
import type { StoredMap } from '../../utils/StoredKeys';

const DAY_MS = 86_400_000;

/** Elapsed time between two moments, truncated to whole days. */
function wholeDaysBetween(earlier: Date, later: Date): number {
  // A part of a day does not count: 14 days and 23 hours give 14, which is not more than 14, so
  // the second request waits for 15 full days.
  return Math.floor((later.getTime() - earlier.getTime()) / DAY_MS);
}

const moment = textAs<Date>(parseIsoDateTime, 'a date-time');

const readTracking = membersReader({
  triggerCount: int,
  lastTriggered: moment,
  firstTriggered: moment,
  notificationType: text,
});

/** How often the enable-notifications request has been shown, and when. */
export class NotificationTrackingModel {
  triggerCount = 0;
  lastTriggered?: Date;
  firstTriggered?: Date;
  notificationType = 'service_completion';

  static fromJson(json: unknown): NotificationTrackingModel {
    const {
      triggerCount = 0,
      lastTriggered,
      firstTriggered,
      notificationType,
    } = readTracking(json, 'notification tracking');
    // Starts from a new instance so that the result has the class's methods; a missing count or
    // type falls back to its default.
    return Object.assign(new NotificationTrackingModel(), {
      triggerCount,
      lastTriggered,
      firstTriggered,
      notificationType: notificationType ?? 'service_completion',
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
    // Measured from the first request, not the second: with requests on day 0 and day 20, the
    // third is due on day 29.
    if (this.triggerCount === 2)
      return this.firstTriggered !== undefined && wholeDaysBetween(this.firstTriggered, now) > 28;
    return false;
  }

  incrementTriggerCount(now: Date): void {
    // Must run before the count goes up, since a count of 0 is what marks the first request.
    if (this.triggerCount === 0) this.firstTriggered = now;
    this.triggerCount += 1;
    this.lastTriggered = now;
  }

  resetTriggerCount(now: Date): void {
    // A count of 0 makes the next request due at once, whatever lastTriggered holds.
    this.triggerCount = 0;
    this.lastTriggered = now;
    this.firstTriggered = undefined;
  }
}
