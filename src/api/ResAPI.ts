/*
 * Sends the remote engine calls and checks each reply before reading it. Status, command and lists
 * become the same response model, while scheduling returns the raw body. Most calls name the
 * vehicle by its numeric id in the path; the start and stop command uses the chassis number
 * instead.
 */
import type { EngineScheduleReqModel } from '../models/res/EngineScheduleReqModel';
import { ScheduleEngineResponseModel } from '../models/res/ScheduleEngineResponseModel';
import { DioClient } from './DioClient';
import { inDecimal } from './inDecimal';
import { okBody, listAt, mapAt } from './replyReaders';

const P = 'api/dms/customer/v1/res/';

/** Remote engine start: status, commands, schedules and their history. */
export class ResAPI {
  static async engineStatus(vehicleId: number): Promise<ScheduleEngineResponseModel> {
    const reply = await DioClient.client.get(`${P}engineStatus/${inDecimal(vehicleId)}`);
    return ScheduleEngineResponseModel.fromMap(mapAt(okBody(reply), 'response'));
  }

  /**
   * The command travels in the query string and the post has no body. The chassis number is
   * trimmed first, so "PMV1 " is sent as "PMV1".
   */
  static async engineStartStop(chassisNo: string, isStart: boolean): Promise<ScheduleEngineResponseModel> {
    const reply = await DioClient.client.post(`${P}remoteStartStopCommand`, undefined, {
      params: { chassisNumber: chassisNo.trim(), command: isStart ? 'Start' : 'Stop' },
    });
    return ScheduleEngineResponseModel.fromMap(mapAt(okBody(reply), 'response'));
  }

  /**
   * The checked body is returned unread, leaving its shape to the caller.
   */
  static async scheduleEngine(schedule: EngineScheduleReqModel): Promise<unknown> {
    return okBody(await DioClient.client.post(`${P}scheduleEngine`, schedule.toMap()));
  }

  static async getScheduleEngineList(vehicleId: number): Promise<ScheduleEngineResponseModel[]> {
    const reply = await DioClient.client.get(`${P}scheduleEngine/${inDecimal(vehicleId)}`);
    return listAt(okBody(reply), 'response', ScheduleEngineResponseModel.fromMap);
  }

  static async getScheduleEngineHistory(vehicleId: number): Promise<ScheduleEngineResponseModel[]> {
    const reply = await DioClient.client.get(`${P}scheduleEngine/history/${inDecimal(vehicleId)}`);
    return listAt(okBody(reply), 'response', ScheduleEngineResponseModel.fromMap);
  }

  /**
   * The path names the vehicle and the body lists the schedule entries to cancel. The result is
   * true only once the reply has been accepted; a refused one raises instead.
   */
  static async cancelScheduleActivity(ids: number[], vehicleId: number): Promise<true> {
    okBody(
      await DioClient.client.put(`${P}scheduleEngine/cancel/${inDecimal(vehicleId)}`, {
        resActivityTrackerEntityIds: ids,
      }),
    );
    return true;
  }
}
