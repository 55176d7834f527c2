// The brokers resource of the service.
import { api } from '../api/api';
import type { BrokerList } from '../../common/contract/brokers';

// In the order the directory shows them.
export const listBrokers = () => api.authed<BrokerList>('GET', '/brokers');
