import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { register as account } from './account';
import { register as catalogue } from './catalogue';
import { register as ordering } from './ordering';
import { register as agents } from './agents';
import { register as notifications } from './notifications';

export type RouteFamily = (api: Hono, ctx: ServerContext) => void;

/** Endpoint families, registered in this order (the account family seeds the users). */
export const routeFamilies: RouteFamily[] = [account, catalogue, ordering, agents, notifications];
