// The service's two country lists, one typed function each.
import { api } from '../api/api';
import type { Country } from '../../common/contract/places';

/** Every country a freight estimate can start from or go to. */
export const listRouteCountries = () => api.authed<Country[]>('GET', '/routes/countries');

/** The countries with trade figures. */
export const listTradeCountries = () => api.authed<Country[]>('GET', '/trade/countries');
