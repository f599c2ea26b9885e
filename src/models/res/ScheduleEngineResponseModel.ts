/** The engine status of a vehicle; `resStatus` is "START" while the engine is reported started. */
export class ScheduleEngineResponseModel {
  resStatus?: string;
}
