// The leading fields of the agent and profile records, which share their keys and order.
import { type Json, int, str } from './decode';

/** id, name, nick_name, profile_picture, phone_no, nrc_no, date_of_birth, address, facebook_id, tiktok_id, agent_id. */
export function personFields(j: Json) {
  return [
    int(j, 'id'),
    str(j, 'name'),
    str(j, 'nick_name'),
    str(j, 'profile_picture'),
    str(j, 'phone_no'),
    str(j, 'nrc_no'),
    str(j, 'date_of_birth'),
    str(j, 'address'),
    str(j, 'facebook_id'),
    str(j, 'tiktok_id'),
    str(j, 'agent_id'),
  ] as const;
}
