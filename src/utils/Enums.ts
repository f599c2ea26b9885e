/** Enumerations shared by several features; members travel to and from the services by name. */

export enum ImageType {
  svg = 'svg',
  png = 'png',
  network = 'network',
  file = 'file',
}

export enum ResEngineState {
  off = 'off',
  starting = 'starting',
  initializing = 'initializing',
  on = 'on',
  fail = 'fail',
}

export enum ScheduleEngineAction {
  START_ENGINE = 'START_ENGINE',
  STOP_ENGINE = 'STOP_ENGINE',
  SCHEDULE_START = 'SCHEDULE_START',
  UNKNOWN = 'UNKNOWN',
}

/** Reads a reply's "action" text by exact match; any other text is `UNKNOWN`. */
export function scheduleEngineActionFrom(text: string | undefined): ScheduleEngineAction {
  if (text === undefined) return ScheduleEngineAction.UNKNOWN;
  switch (text) {
    case 'START_ENGINE':
    case 'STOP_ENGINE':
    case 'SCHEDULE_START':
      return ScheduleEngineAction[text];
    default:
      return ScheduleEngineAction.UNKNOWN;
  }
}

export enum InboxStatus {
  READ = 'READ',
  UNREAD = 'UNREAD',
  ARCHIVE = 'ARCHIVE',
  UNARCHIVE = 'UNARCHIVE',
  DELETE = 'DELETE',
}

export enum ZoneType {
  Circular = 'Circular',
  Polygon = 'Polygon',
}
