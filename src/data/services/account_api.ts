// Account, profile and reference-data operations.
import { ApiFrame, Errors, p } from './api_frame';
import { toastChannel } from '../../platform/toast_channel';
import { loginModelFromJson } from '../models/login_model';
import { regModelFromJson } from '../models/reg_model';
import { regsearchmodelFromJson } from '../models/regsearchmodel';
import { stateModelFromJson, type StateModel } from '../models/state_model';
import { townModelFromJson, type TownModel } from '../models/town_model';
import { parentAgentModelFromJson, type ParentAgentModel } from '../models/parentagent_model';

/**
 * Success holds the value first and '' second; failure holds '' first and the error text second.
 * `resultPair` replaces an empty success value with "Success", so testing the first slot against
 * '' is enough to tell the two apart.
 */
type Pair<V = string> = Promise<[V, ''] | ['', string]>;

/**
 * Callers pass bare base64; this prefix turns it into a data URL as the body is built.
 */
const jpgPrefix = 'data:image/jpg;base64,';

/** An agent record's fields as the profile and agent editors send them. */
export interface AgentRecordFields {
  name: string;
  nickName: string;
  nrcNo: string;
  phoneNo: string;
  address: string;
  stateId: number;
  townshipId: number;
  dateOfBirth: string;
  facebookId: string;
  tiktokId: string;
  agentId: string;
  parentId: number;
}

/** The body of an agent record update, in the order the backend receives it; no picture, no key. */
export function agentRecordBody(picture: string | undefined, f: AgentRecordFields): Record<string, unknown> {
  // An undefined `picture` leaves the `profile_picture` key out of the sent JSON altogether,
  // because `JSON.stringify` drops undefined values. A null would be sent as null instead.
  return {
    profile_picture: picture,
    name: f.name,
    nick_name: f.nickName,
    nrc_no: f.nrcNo,
    phone_no: f.phoneNo,
    address: f.address,
    state_id: f.stateId,
    township_id: f.townshipId,
    date_of_birth: f.dateOfBirth,
    facebook_id: f.facebookId,
    tiktok_id: f.tiktokId,
    agent_id: f.agentId,
    parent_id: f.parentId,
  };
}

export class AccountApi extends ApiFrame {
  /** [token, user name] on success. */
  static async login(phoneNo: string, password: string, deviceToken: string): Promise<[string, string]> {
    // Stays 0 unless an answer arrives. `resultPair` reports the status before it reads the body,
    // so the value is set even when the decoding below throws.
    let status = 0;
    const r = await ApiFrame.resultPair(
      { method: 'POST', path: '/login', headers: 'noTokenKeepAlive', body: { phone_no: phoneNo, password, device_token: deviceToken } },
      (text): [string, string] => {
        // Anything thrown in this callback is caught by `resultPair` and comes back as "Unknown
        // Error".
        const m = loginModelFromJson(text);
        // a sign-in without a session token is no sign-in
        if (!m.token) throw new Error('no token in the answer');
        // Shown only after the token check, so a 200 answer without a token ends as a failure with
        // no success toast.
        toastChannel.show('success', 'Login Success');
        // A tuple never equals '', so `resultPair` hands it on unchanged, even when the name is
        // empty.
        return [m.token, m.name ?? ''];
      },
      { onAnswer: (s) => (status = s) },
    );
    // `ok` is the whole [token, name] tuple or ''. A 401 whose body says "Wrong password" gives
    // ['', 'Wrong password'] plus the error toast below; a time-out leaves `status` at 0 and gives
    // ['', 'Connection Time Out'] without a toast. The second slot returned is therefore a name or
    // an error text, and callers must test the first one before using it.
    const [ok, error] = r;
    if (ok !== '') return ok;
    // the error toast belongs to a refusal by the server, not to a lost connection or a time-out
    if (status !== 0 && status !== 200) toastChannel.show('error', 'Something Wrong !');
    return ['', error];
  }

  static register(
    name: string,
    nickName: string,
    nrcNo: string,
    phoneNo: string,
    password: string,
    address: string,
    stateId: number,
    townshipId: number,
    dateOfBirth: string,
    facebookId: string,
    tiktokId: string,
    parentId: number,
    picture: string,
  ): Pair {
    // Sent without an Authorization header, since the caller has no session yet. A 200 answer
    // without a message still yields a non-empty value: the '' below becomes "Success" in
    // `resultPair`.
    return ApiFrame.resultPair(
      {
        method: 'POST',
        path: '/register',
        headers: 'noTokenKeepAlive',
        body: {
          profile_picture: jpgPrefix + picture,
          name,
          nick_name: nickName,
          nrc_no: nrcNo,
          phone_no: phoneNo,
          password,
          address,
          state_id: stateId,
          township_id: townshipId,
          date_of_birth: dateOfBirth,
          facebook_id: facebookId,
          tiktok_id: tiktokId,
          parent_id: parentId,
        },
      },
      (text) => regModelFromJson(text).message ?? '',
    );
  }

  /** [body text, ""] when the code names a pending registration. */
  static regSearch(agentCode: string): Pair {
    // The request is built inside a function because `p` throws for "." and "..". `resultPair`
    // calls it within its own try, so such a code ends as ['', 'Unknown Error'] and nothing is
    // sent. A code like "A/1" stays one segment: /register/A%2F1/search.
    return ApiFrame.resultPair(
      () => ({ method: 'GET', path: p`/register/${agentCode}/search`, headers: 'noToken' }),
      (text) => {
        // Decoded only as a check: if it throws, the answer counts as a failure. The model is
        // dropped and the caller gets the raw text.
        regsearchmodelFromJson(text);
        return text;
      },
      { map500: true, map404: Errors.agentNotFound },
    );
  }

  /** `picture` is bare base64; empty when the picture is unchanged. */
  static updateProfile(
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
    agentId: string,
    parentId: number,
    picture: string,
  ): Pair {
    // Needs the stored token, unlike `register`, and sends no password; that goes through
    // `changePassword`.
    return ApiFrame.resultPair(
      {
        method: 'PATCH',
        path: '/profile/update',
        headers: 'keepAlive',
        body: agentRecordBody(picture !== '' ? jpgPrefix + picture : undefined, { name, nickName, nrcNo, phoneNo, address, stateId, townshipId, dateOfBirth, facebookId, tiktokId, agentId, parentId }),
      },
      (text) => {
        // Decoding comes before the toast, so an answer that fails to decode does not announce a
        // success.
        const message = regModelFromJson(text).message ?? '';
        toastChannel.show('success', 'Profile Update Success');
        return message;
      },
    );
  }

  static changePassword(currentPassword: string, newPassword: string, newPasswordConfirmation: string): Pair {
    // The new password and its confirmation are not compared here; both go to the backend as
    // given. The `noAccept` headers still carry the token.
    return ApiFrame.resultPair(
      {
        method: 'PATCH',
        path: '/change-password',
        headers: 'noAccept',
        body: { current_password: currentPassword, new_password: newPassword, new_password_confirmation: newPasswordConfirmation },
      },
      (text) => regModelFromJson(text).message ?? '',
    );
  }

  static getStateList(): Promise<StateModel | null> {
    // Works before sign-in, as no token is sent. On null the reason is in `ApiFrame.lastError`,
    // which later requests overwrite, so read it straight away.
    return ApiFrame.modelOrNull({ method: 'GET', path: '/states', headers: 'noToken' }, stateModelFromJson);
  }

  static getTownList(stateId: string): Promise<TownModel | null> {
    // `stateId` needs no `p` here, because `buildUrl` percent-encodes query values.
    return ApiFrame.modelOrNull({ method: 'GET', path: '/townships', query: [['state_id', stateId]], headers: 'noToken' }, townModelFromJson);
  }

  /** One page of the upline picker; with `excludeId` (signed in) without that agent and its downline. */
  static getParentAgentList(page: number, excludeId: number | null = null): Promise<ParentAgentModel | null> {
    // Only null means "no exclusion"; an id of 0 would still be sent. Page 2 with null asks for
    // /parents/list?page=2 without a token, while page 2 with 7 asks for ?page=2&exclude_id=7 with
    // the token.
    if (excludeId === null) return ApiFrame.modelOrNull({ method: 'GET', path: '/parents/list', query: [['page', page]], headers: 'noToken' }, parentAgentModelFromJson);
    return ApiFrame.modelOrNull(
      { method: 'GET', path: '/parents/list', query: [['page', page], ['exclude_id', excludeId]], headers: 'standard' },
      parentAgentModelFromJson,
    );
  }
}
