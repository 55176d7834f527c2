import { useMemo, useState } from 'react';
import { useRouter } from 'expo-router';
import { trimSpace } from '../../common/text';
import { useResource } from '../cache/useResource';
import { routeParams } from '../nav/routeParams';
import { topProducts, tradeCountries } from './toolData';
import { useCountries } from './useCountries';
import type { Flow, TopProducts, TradeProduct } from './tradeApi';

export type RankedProduct = TradeProduct & { rank: number };

/** The products a filter keeps, each with its rank in the whole answer (a filter does not renumber). */
export function filterProducts(answer: TopProducts | undefined, filter: string): RankedProduct[] {
  if (!answer) return [];
  const ranked = answer.products.map((product, index) => ({ ...product, rank: index + 1 }));
  const query = trimSpace(filter).toLowerCase();
  if (!query) return ranked;
  return ranked.filter(
    (product) =>
      product.hs.startsWith(query) ||
      product.nameAr.includes(query) ||
      product.nameEn.toLowerCase().includes(query),
  );
}

// The markets screen: the country list, the top products of the chosen country and flow (each known
// answer shown at once, only the chosen one's), and the filter.
export function useTrade() {
  const router = useRouter();
  const list = useCountries(tradeCountries);
  const [country, setCountry] = useState('LB');
  const [flow, setFlow] = useState<Flow>('import');
  const [filter, setFilter] = useState('');
  const top = useResource(topProducts(country, flow));
  const answer = top.data;
  const failure = answer ? undefined : top.failure;
  const loading = answer === undefined && failure === undefined;

  // Another country or flow leaves the country list's failure behind, in the same render.
  const requested = `${country}|${flow}`;
  const [shownFor, setShownFor] = useState(requested);
  const [listFailureShown, setListFailureShown] = useState(list.failure);
  if (shownFor !== requested) {
    setShownFor(requested);
    setListFailureShown(undefined);
  }
  const [seenListFailure, setSeenListFailure] = useState(list.failure);
  if (seenListFailure !== list.failure) {
    setSeenListFailure(list.failure);
    setListFailureShown(list.failure);
  }

  const products = useMemo(() => filterProducts(answer, filter), [answer, filter]);

  return {
    countries: list.countries ?? [],
    country,
    chooseCountry: (iso2: string) => {
      setCountry(iso2);
      setFilter('');
    },
    flow,
    chooseFlow: setFlow,
    answer,
    loading,
    failure: failure ?? listFailureShown,
    filter,
    setFilter,
    products,
    // The largest product sets the full length of the bars.
    largest: answer?.products[0]?.value ?? 0,
    openProduct: (hs: string) =>
      router.push({ pathname: '/trade/[hs]', params: routeParams({ hs, country, flow }) }),
  };
}
