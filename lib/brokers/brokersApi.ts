// The brokers resource of the service.
import { api } from '../api/api';
import type { Broker } from './brokers';

// In the order the directory shows them.
export const listBrokers = () => api.authed<Broker[]>('GET', '/brokers');
