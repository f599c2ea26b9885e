/*
 * Checks when the home page asks the user to allow notifications, and what the stored record holds
 * afterwards. Each test seeds a record, fixes the current time, asks once and looks at both the
 * answer and the saved text. The record sets the pace unless the push setting is on while the
 * device withholds permission.
 */
import { installFakes } from '../test/harness';
import type { StoredMap } from '../utils/StoredKeys';
import { NotificationTrackingService } from './NotificationTrackingService';

const NOW = new Date('2026-06-30T10:00:00+08:00');
/**
 * ago(14, 23) is 359 hours before NOW, one hour short of the 360 that ago(15) gives.
 */
const ago = (days: number, hours = 0) =>
  new Date(NOW.getTime() - (days * 24 + hours) * 3_600_000).toISOString();
const KEY = 'service_completion_notification_tracking';

async function ask(
  stored: StoredMap | undefined,
  { pushOn = false, permission = 'denied' as 'denied' | 'granted' } = {},
) {
  // Only Date is faked, so the service sees NOW while promises and timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  const fakes = await installFakes(stored ? { [KEY]: stored } : {});
  // The service only tests for "granted", so a permanent denial stands for any refusal here.
  fakes.permissions.statuses.set('notifications', permission === 'denied' ? 'permanentlyDenied' : permission);
  const answer = await NotificationTrackingService.shouldTriggerServiceCompletionNotification(pushOn);
  const saved = fakes.store.saved.get(KEY);
  return { answer, saved: saved === undefined ? undefined : JSON.parse(saved) };
}

describe('the enable-notifications reminder', () => {
  // pushOn stays false in these rows, so the record alone decides. The second request is refused
  // at 14 days 23 hours and due at 15 days; the third is refused at day 28 and due at day 29, 14
  // days after the second. After three there are no more, and an unreadable record starts again at
  // one.
  it.each([
    ['a fresh installation', undefined, true, 1],
    [
      '14 days 23 hours after the first',
      { triggerCount: 1, lastTriggered: ago(14, 23), firstTriggered: ago(14, 23) },
      false,
      1,
    ],
    [
      '15 days after the first',
      { triggerCount: 1, lastTriggered: ago(15), firstTriggered: ago(15) },
      true,
      2,
    ],
    [
      '28 days after the first',
      { triggerCount: 2, lastTriggered: ago(13), firstTriggered: ago(28) },
      false,
      2,
    ],
    [
      '29 days after the first',
      { triggerCount: 2, lastTriggered: ago(14), firstTriggered: ago(29) },
      true,
      3,
    ],
    [
      'after the third time',
      { triggerCount: 3, lastTriggered: ago(100), firstTriggered: ago(200) },
      false,
      3,
    ],
    ['with an unreadable record', { triggerCount: 'two' }, true, 1],
  ])('%s: due %s, count then %s', async (_case, stored, due, count) => {
    const { answer, saved } = await ask(stored as StoredMap | undefined);
    expect(answer).toBe(due);
    // When the answer is no, nothing is written and this is the seeded count.
    expect(saved?.triggerCount).toBe(count);
  });

  it('counts the first request from now', async () => {
    const { saved } = await ask(undefined);
    expect(saved).toEqual({
      triggerCount: 1,
      lastTriggered: NOW.toISOString(),
      firstTriggered: NOW.toISOString(),
      notificationType: 'service_completion',
    });
  });

  it('asks at every load, uncounted, while the push setting is on and the device blocks notifications', async () => {
    // By its pace this record would refuse, with three requests made and the last only yesterday,
    // so a yes can only come from the push setting.
    const stored = { triggerCount: 3, lastTriggered: ago(1), firstTriggered: ago(40) };
    const { answer, saved } = await ask(stored, { pushOn: true });
    expect(answer).toBe(true);
    expect(saved).toEqual(stored);
  });
});
