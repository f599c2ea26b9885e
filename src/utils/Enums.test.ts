/*
 * Checks that engine actions are read by exact, case-sensitive name, with UNKNOWN for an empty,
 * absent or differently cased text.
 */
import { InboxStatus, ScheduleEngineAction, scheduleEngineActionFrom } from './Enums';

describe('shared enumerations', () => {
  it.each([
    ['SCHEDULE_START', ScheduleEngineAction.SCHEDULE_START],
    ['START_ENGINE', ScheduleEngineAction.START_ENGINE],
    ['STOP_ENGINE', ScheduleEngineAction.STOP_ENGINE],
    ['start_engine', ScheduleEngineAction.UNKNOWN],
    ['', ScheduleEngineAction.UNKNOWN],
    [undefined, ScheduleEngineAction.UNKNOWN],
  ])('reads the engine action %j as %s', (text, action) => {
    expect(scheduleEngineActionFrom(text)).toBe(action);
  });

  it('sends inbox actions by their member names', () => {
    // The services receive these strings, so changing a member's value changes the request.
    expect([InboxStatus.ARCHIVE, InboxStatus.UNARCHIVE]).toEqual(['ARCHIVE', 'UNARCHIVE']);
  });
});
