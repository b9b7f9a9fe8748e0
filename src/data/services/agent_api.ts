// Agent-network operations: agents, points, claims, customers and shops.
import { OrderingApi } from './ordering_api';
import { agentRecordBody } from './account_api';
import { ApiFrame, p, wholeNumber, type ApiRequest } from './api_frame';
import { debugLog } from '../../platform/debug';
import { toastChannel } from '../../platform/toast_channel';
import { DecodeError, int, parseObject } from '../models/decode';
import { regModelFromJson } from '../models/reg_model';
import { successModelFromJson } from '../models/success_model';
import { agentListModelFromJson, type AgentListModel } from '../models/agentlist_model';
import { agentreportModelFromJson, type AgentreportModel } from '../models/agentreport_model';
import { agentdetailModelFromJson } from '../models/agentdetail_model';
import { claimedlistModelFromJson, type ClaimedlistModel } from '../models/claimedlist_model';
import { AgentPointRecordModelFromJson, type AgentPointRecordModel } from '../models/agent_point_record_model';
import { GetCustomerShopModelFromJson, type GetCustomerShopModel } from '../models/get_customer_shop_model';
import { CreateCustomerShopModelFromJson, type CreateCustomerShopModel } from '../models/create_custom_shop_model';
import {
  CustomerShopTransactionModelFromJson,
  type CustomerShopTransactionModel,
} from '../models/customer_shop_transaction_model';

/**
 * Success fills the first slot and leaves the second empty; failure does the reverse.
 * ApiFrame.resultPair never returns an empty error text, so a caller can tell the two apart by
 * checking whether the second slot is ''.
 */
type Pair<V = string> = Promise<[V, ''] | ['', string]>;

const jpgPrefix = 'data:image/jpg;base64,';

/**
 * A missing or null message becomes '', which resultPair then replaces with "Success", so an
 * answer of {} still gives the caller a text to show.
 */
const messageOf = (text: string) => successModelFromJson(text).message ?? '';

/**
 * Each operation describes a request and a way to read the answer, and ApiFrame sends it and picks
 * the shape of the outcome: model or null, a value and error pair, or a boolean. Only status 200
 * counts as success in all three. After a null, the reason is in ApiFrame.lastError, which later
 * calls overwrite, so read it before starting another request.
 */
export class AgentApi extends OrderingApi {
  // Agent lists

  /** `accountStatus` 1 lists active agents, 3 those waiting for approval. */
  static getAgentList(page: number, keyword: string, accountStatus: number): Promise<AgentListModel | null> {
    // Without the `expire` option a 401 reads as the message in the answer's body, not as the
    // fixed text "expire" that getAgentReport produces.
    return ApiFrame.modelOrNull(
      {
        method: 'GET',
        path: '/agents',
        query: [
          ['account_status', accountStatus],
          ['keyword', keyword],
          ['page', page],
        ],
        headers: 'standard',
      },
      agentListModelFromJson,
    );
  }

  static getSuperAgentList(page: number, keyword: string): Promise<AgentListModel | null> {
    // Same path as getAgentList but with no account_status key at all. Passing an empty value
    // there instead would still send the key, since buildUrl keeps keys whose value is empty.
    return ApiFrame.modelOrNull(
      {
        method: 'GET',
        path: '/agents',
        query: [
          ['keyword', keyword],
          ['page', page],
        ],
        headers: 'standard',
      },
      agentListModelFromJson,
    );
  }

  /** Every agent; also used by the registration form before sign-in. */
  static getAllAgentList(page: number, keyword: string): Promise<AgentListModel | null> {
    return ApiFrame.modelOrNull(
      {
        method: 'GET',
        path: '/agents/all',
        query: [
          ['page', page],
          ['keyword', keyword],
        ],
        headers: 'standard',
      },
      agentListModelFromJson,
    );
  }

  static getChildAgentList(page: number, agentId: number): Promise<AgentListModel | null> {
    // The request is passed as a function so that the path is built inside ApiFrame's own error
    // handling, as in the other operations that insert an id into the path.
    return ApiFrame.modelOrNull(
      () => ({ method: 'GET', path: p`/agents/${agentId}/child-agents`, query: [['page', page]], headers: 'standard' }),
      agentListModelFromJson,
    );
  }

  /** Monthly and yearly sales per agent; note the plural query key. */
  static getAgentReport(keyword: string): Promise<AgentreportModel | null> {
    // With `expire`, a 401 leaves "expire" in lastError whatever the body says, so a caller can
    // recognise an ended session by comparing one fixed text.
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/agents/report', query: [['keywords', keyword]], headers: 'standard' },
      agentreportModelFromJson,
      { expire: true },
    );
  }

  // One agent

  /** [body text, ""] once the body has proved to be an agent record. */
  static getAgentDetail(agentId: string): Pair {
    // `p` throws when the id is "." or "..". Because the request is built by a function, that
    // throw is caught inside resultPair and becomes ['', "Unknown Error"] with nothing sent; built
    // directly as an argument, it would escape to the caller.
    return ApiFrame.resultPair(
      () => ({ method: 'GET', path: p`/agents/${agentId}/detail`, headers: 'standard' }),
      (text) => {
        // Decoded only for the check: the model is dropped, and a throw from the decoder turns the
        // 200 answer into ['', "Unknown Error"]. Removing this line would hand unchecked text to
        // the caller.
        agentdetailModelFromJson(text);
        return text;
      },
      { map500: true },
    );
  }

  /** The picture (bare base64) is always sent; an empty one as the bare prefix. */
  static agentUpdate(
    agentId: string,
    name: string,
    nickName: string,
    nrcNo: string,
    phoneNo: string,
    address: string,
    stateId: number,
    townshipId: number,
    dateOfBirth: string,
    facebookId: string,
    tiktokId: string,
    agentCode: string,
    parentId: number,
    picture: string,
  ): Pair {
    // Two different ids travel here: `agentId` selects the record in the path, while `agentCode`
    // goes into the body helper under the name agentId. Swapping them would still compile, as both
    // are strings.
    return ApiFrame.resultPair(
      () => ({
        method: 'PATCH',
        path: p`/agents/${agentId}/update`,
        headers: 'keepAliveConnectionSecond',
        body: agentRecordBody(jpgPrefix + picture, { name, nickName, nrcNo, phoneNo, address, stateId, townshipId, dateOfBirth, facebookId, tiktokId, agentId: agentCode, parentId }),
      }),
      (text) => regModelFromJson(text).message ?? '',
    );
  }

  /** `creditLimit`: "" for none, else digits; any other text sends nothing and fails. */
  static approveAgent(userId: number, creditLimit: string): Pair {
    // wholeNumber throws on text such as "12.5" or "abc", and on numbers above the safe integer
    // range. The function wrapper keeps that throw inside resultPair, giving ['', "Unknown
    // Error"]. For example " 500 " is sent as the number 500, and "" stays an empty string. On
    // success the raw body is returned, or "Success" if it is empty.
    return ApiFrame.resultPair(
      () => ({
        method: 'POST',
        path: '/request-agents/update-status',
        headers: 'noAccept',
        body: { status: 1, user_id: userId, credit_limit: creditLimit === '' ? '' : wholeNumber(creditLimit) },
      }),
      (text) => text,
    );
  }

  // Agent administration: a lost connection or time-out is raised to the caller.

  static changeParent(agentId: string, newParentId: string): Promise<boolean> {
    // The callback only logs the answer. ApiFrame.bool ignores anything it throws, so the result
    // depends on the status alone.
    return ApiFrame.bool({ method: 'POST', path: '/change-parent', headers: 'standard', body: { parent_id: newParentId, from_id: agentId } }, (text) =>
      debugLog('change-parent', text),
    );
  }

  static deleteAgent(agentId: string): Promise<boolean> {
    // An id of "." or ".." gives false without a request. Any status other than 200 is false too,
    // including 204.
    return ApiFrame.bool(() => ({ method: 'DELETE', path: p`/agents/${agentId}/delete`, headers: 'standard' }));
  }

  static updateAgentPassword(userId: string, password: string): Promise<boolean> {
    // `quiet` reduces the log line for an arrived answer to its status, leaving out the method and
    // path.
    return ApiFrame.bool({ method: 'POST', path: '/change-forget-password', headers: 'standard', body: { user_id: userId, password }, quiet: true });
  }

  // Point claims

  static claimedRequest(page: number): Promise<ClaimedlistModel | null> {
    return ApiFrame.modelOrNull({ method: 'GET', path: '/points/claim-requests', query: [['page', page]], headers: 'standard' }, claimedlistModelFromJson);
  }

  static claimpointApprove(claimId: string): Pair {
    // `map500` replaces the body's message with "Internal Server Error" on a 500; other failed
    // answers still show the message from their body.
    return ApiFrame.resultPair(() => ({ method: 'POST', path: p`/points/${claimId}/approve`, headers: 'standard' }), messageOf, { map500: true });
  }

  static claimReject(claimId: string): Pair {
    return ApiFrame.resultPair(() => ({ method: 'POST', path: p`/points/${claimId}/reject`, headers: 'standard' }), messageOf, { map500: true });
  }

  // Opening points and resets

  /** ["Opening Points Add Success", the new record's id]; an answer without an id is a failure. */
  static async addOpeningPoints(agentId: number, points: number): Promise<[string, string]> {
    // Inside this call the pair is [id, ''] or ['', error]; it is rearranged below, so the
    // method's own result is not a `Pair`. On success both slots are filled, and callers must test
    // the first slot, not the second.
    const [id, error] = await ApiFrame.resultPair(
      {
        method: 'POST',
        path: '/point-adjustment',
        headers: 'standard',
        body: { agent_id: agentId, points, type: 'manual_import', reason: 'no reason' },
      },
      (text) => {
        const n = int(parseObject(text), 'id');
        // DecodeError is not an ApiFailure, so resultPair reports it as "Unknown Error".
        if (n === null) throw new DecodeError('"id": required');
        // Shown after the id check, so an answer without an id raises no success message.
        toastChannel.show('success', 'Success');
        return String(n);
      },
    );
    // An answer with id 42 gives ['Opening Points Add Success', '42']. An id of 0 also counts as
    // success, because it arrives here as the non-empty text '0'.
    return id !== '' ? ['Opening Points Add Success', id] : ['', error];
  }

  /** `period`: "monthly" or "yearly"; every agent. */
  static resetPoint(period: string): Pair {
    return ApiFrame.resultPair({ method: 'POST', path: '/points/reset', headers: 'standard', body: { type: period } }, messageOf, {
      map500: true,
    });
  }

  static resetPointByAgent(period: string, userId: string): Pair {
    // Same path as resetPoint; the added user_id is the sole difference in the request, so losing
    // it would send the request that resets every agent.
    return ApiFrame.resultPair(
      { method: 'POST', path: '/points/reset', headers: 'standard', body: { type: period, user_id: userId } },
      messageOf,
      { map500: true },
    );
  }

  static getAgentPointRecordList(agentId: number): Promise<AgentPointRecordModel | null> {
    return ApiFrame.modelOrNull(
      () => ({ method: 'GET', path: p`/agents/${agentId}/get-agent-point-history`, headers: 'standard' }),
      AgentPointRecordModelFromJson,
      { expire: true },
    );
  }

  // Customers and shops

  /** `type`: "customer" or "shop". */
  static getCustomerShopList(type: string, agentId: string): Promise<GetCustomerShopModel | null> {
    return ApiFrame.modelOrNull(
      {
        method: 'GET',
        path: '/shop-customers',
        query: [
          ['type', type],
          ['agent_id', agentId],
        ],
        headers: 'standard',
      },
      GetCustomerShopModelFromJson,
      { expire: true },
    );
  }

  /** The created record's model on success; ["", reason] on failure. */
  static async createCustomerShop(
    agentId: string,
    name: string,
    address: string,
    phone: string,
    type: string,
  ): Promise<CreateCustomerShopModel | ['', string]> {
    // A 201 answer takes the failure path here, with the body's message as the reason, because
    // resultPair accepts 200 alone.
    const r = await ApiFrame.resultPair(
      {
        method: 'POST',
        path: '/shop-customers/create',
        headers: 'standard',
        body: { agent_id: agentId, name, address, phone, type },
      },
      CreateCustomerShopModelFromJson,
    );
    // On failure the whole pair is passed on; on success the model is unwrapped from it. Callers
    // can separate the two with Array.isArray.
    return r[0] === '' ? r : r[0];
  }

  /**
   * One page of an agent's sales to customers and shops: of one customer (type "customer") or one
   * shop when either id is not 0, else of all of them. `page`, when given, goes last.
   */
  static getAllCusShopTranslist(
    type: string,
    agentId: number,
    customerId: number,
    shopId: number,
    period: string,
    page?: number,
  ): Promise<CustomerShopTransactionModel | null> {
    let query: ApiRequest['query'];
    // Either id being non-zero selects the single-record query, but `type` decides which id is
    // sent. Type "shop" with agent 7 and shop 12 sends agentId=7 and shop_id=12; the customer id
    // is left out.
    if (customerId !== 0 || shopId !== 0) {
      query =
        type === 'customer'
          ? [
              ['agentId', agentId],
              ['customer_id', customerId],
              ['date', period],
            ]
          : [
              ['agentId', agentId],
              ['shop_id', shopId],
              ['date', period],
            ];
    } else {
      query = [
        ['agentId', agentId],
        ['date', period],
        ['customer_shop_id', 'all'],
      ];
    }
    // The query type is read-only, so a new array is made instead of pushing. The test is against
    // undefined, so page 0 is still sent.
    if (page !== undefined) query = [...(query ?? []), ['page', page]];
    return ApiFrame.modelOrNull({ method: 'GET', path: '/shop-customers/transaction', query, headers: 'standard' }, CustomerShopTransactionModelFromJson);
  }
}
