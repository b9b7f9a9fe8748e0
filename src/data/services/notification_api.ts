// Notification and announcement operations.
import { AgentApi } from './agent_api';
import { ApiFrame, p } from './api_frame';
import { successModelFromJson } from '../models/success_model';
import { notiListModelFromJson, type NotiListModel } from '../models/notification/noti_list_model';
import { notidetailModelFromJson, type NotidetailModel } from '../models/notification/notidetail_model';

export class NotificationApi extends AgentApi {
  /** One page of the user's notifications; an error answer is read from its "error" key. */
  static getNotiList(page: number): Promise<NotiListModel | null> {
    return ApiFrame.modelOrNull({ method: 'GET', path: '/notifications', query: [['page', page]], headers: 'noAccept' }, notiListModelFromJson, {
      errorKey: 'error',
    });
  }

  /** POST without a body; the answer is the detail object itself. */
  static getNotiDetail(id: string): Promise<NotidetailModel | null> {
    return ApiFrame.modelOrNull(() => ({ method: 'POST', path: p`/notifications/${id}/detail`, headers: 'standard' }), notidetailModelFromJson);
  }

  /** Publishes an announcement to all agents. */
  static notiSendAll(title: string, body: string): Promise<[string, ''] | ['', string]> {
    return ApiFrame.resultPair(
      { method: 'POST', path: '/notifications/send', headers: 'standard', body: { title, body } },
      (text) => successModelFromJson(text).message ?? '',
      { map500: true },
    );
  }

  /** One page of an agent's buy-and-sell history, in the notification list's shape. */
  static getHistoryBuySellList(page: number, agentId: number): Promise<NotiListModel | null> {
    return ApiFrame.modelOrNull(
      () => ({ method: 'GET', path: p`/histories/${agentId}/get-agent-sell-and-buy`, query: [['page', page]], headers: 'noAccept' }),
      notiListModelFromJson,
      { errorKey: 'error' },
    );
  }
}
