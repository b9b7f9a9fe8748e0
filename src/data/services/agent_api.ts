// Agent-network operations: agents, points, claims, customers and shops.
import { OrderingApi } from './ordering_api';

export class AgentApi extends OrderingApi {}
