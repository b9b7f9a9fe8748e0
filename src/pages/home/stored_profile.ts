// The stored profile: a JSON string whose content is the profile JSON, so it is decoded twice.
import { storage } from '../../platform/kv_store';
import { Constant } from '../../utils/constant';
import { profileModelFromJson, type ProfileModel } from '../../data/models/profile_model';

/** The stored profile, or null when none is stored or it cannot be read. */
export function readStoredProfile(): ProfileModel | null {
  try {
    const stored = storage.read<unknown>(Constant.profile);
    if (typeof stored !== 'string') return null;
    const text: unknown = JSON.parse(stored);
    if (typeof text !== 'string') return null;
    return profileModelFromJson(text);
  } catch {
    return null;
  }
}
