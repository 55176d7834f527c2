// The feed resource of the service, one typed function per operation.
import { api } from '../api/api';
import type { FeedEntry } from './feed';

export type { FeedEntry };

// What changed lately for the user, newest first.
export const listFeed = () => api.authed<FeedEntry[]>('GET', '/feed');
