// Notification and announcement operations.
import { AgentApi } from './agent_api';

export class NotificationApi extends AgentApi {}
