import type { ServiceModule } from '../context';
import { pushSchema } from '../push/store';

/**
 * Device tokens and the notifications recorded for them. Phones register through "/me/push-token";
 * conversations and shipments record notifications; the team console shows them.
 */
export const pushModule: ServiceModule = {
  schema: pushSchema,
  routes() {},
};
