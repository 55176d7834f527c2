/*
 * Checks which text apiPath builds from outside values and which values it refuses, then that a
 * refused path fails inside api before fetch is reached. The two helpers put a value in the two
 * places with different rules: as a path segment and in the query.
 */
import { api } from './api';
import { apiPath, isRefusedPath } from './apiPath';
import { scriptFetch } from '../testing';

const shipment = (id: string) => apiPath`/shipments/${id}/refresh`;
const top = (country: string) => apiPath`/trade/top?country=${country}&flow=import`;

describe('apiPath', () => {
  // A percent sign is itself encoded, so %2e%2e becomes %252e%252e and cannot decode to two dots
  // in one step.
  test.each([
    ['an identifier', shipment('shp-1'), '/shipments/shp-1/refresh'],
    ['slashes and a query in an identifier', shipment('a/b?c=d#e'), '/shipments/a%2Fb%3Fc%3Dd%23e/refresh'],
    ['encoded dots, kept as typed', shipment('%2e%2e'), '/shipments/%252e%252e/refresh'],
    ['three dots', shipment('...'), '/shipments/.../refresh'],
    [
      'Arabic and a paired surrogate',
      shipment('شحنة📦'),
      `/shipments/${encodeURIComponent('شحنة📦')}/refresh`,
    ],
    ['dots in the query', top('..'), '/trade/top?country=..&flow=import'],
    ['an empty query value', top(''), '/trade/top?country=&flow=import'],
    ['a number', apiPath`/customs/tariff?hs=${8471}`, '/customs/tariff?hs=8471'],
  ])('encodes %s', (_, path, expected) => expect(path).toBe(expected));

  // In the query only a value that cannot be encoded is refused; dots and empty text pass there,
  // as the table above shows.
  test.each([
    ['"."', shipment('.')],
    ['".."', shipment('..')],
    ['an empty segment', shipment('')],
    ['a lone high surrogate', shipment('shp\uD83D')],
    ['a lone low surrogate', shipment('\uDC00shp')],
    ['a lone surrogate in the query', top('L\uD800B')],
  ])('refuses %s', (_, path) => expect(isRefusedPath(path)).toBe(true));
});

test('a refused path fails as an unknown identifier would, without a request', async () => {
  const calls = scriptFetch(() => ({ status: 200, body: {} }));
  // The status is not 401, so authed passes the error on without trying a refresh.
  await expect(api.authed('DELETE', apiPath`/shipments/${'..'}`)).rejects.toMatchObject({
    status: 404,
    code: 'NOT_FOUND',
  });
  expect(calls).toHaveLength(0);
});
