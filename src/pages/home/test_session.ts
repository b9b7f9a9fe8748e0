// Test helper: a signed-in session of a seeded user of the local backend.
import { issueToken, type ServerContext } from '../../../server/context';
import { profileView } from '../../../server/routes/account';
import { storage } from '../../platform/kv_store';
import { Constant } from '../../utils/constant';

/** Stores the token and the profile as sign-in would; returns the stored profile JSON. */
export function signInAs(ctx: ServerContext, userId: number, patch: Record<string, unknown> = {}): Record<string, unknown> {
  const u = ctx.users.find((x) => x.id === userId);
  if (!u) throw new Error(`no user ${userId}`);
  const profile = { ...profileView(ctx, u), ...patch };
  storage.write(Constant.token, issueToken(ctx, userId));
  storage.write(Constant.profile, JSON.stringify(JSON.stringify(profile)));
  return profile;
}
