import { useEffect, useMemo, useState } from 'react';
import { useRouter } from 'expo-router';
import { toApiError, type ApiError } from '../api/apiError';
import { trimSpace } from '../../common/text';
import { routeParams } from '../nav/routeParams';
import { listTradeCountries } from './countriesApi';
import { useCountryList } from './useCountries';
import { getTopProducts, type Flow, type TopProducts, type TradeProduct } from './tradeApi';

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

// The markets screen: the country list, the top products of the chosen country and flow (only the
// latest request may change the screen), and the filter.
export function useTrade() {
  const router = useRouter();
  const list = useCountryList(listTradeCountries);
  const [country, setCountry] = useState('LB');
  const [flow, setFlow] = useState<Flow>('import');
  const [answer, setAnswer] = useState<TopProducts>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<ApiError>();
  const [filter, setFilter] = useState('');

  // Another country or flow drops what is shown and waits for its own answer, in the same render.
  const requested = `${country}|${flow}`;
  const [shownFor, setShownFor] = useState(requested);
  if (shownFor !== requested) {
    setShownFor(requested);
    setLoading(true);
    setFailure(undefined);
    list.clearFailure();
    setAnswer(undefined);
  }

  useEffect(() => {
    // A newer country or flow, or leaving the screen, voids this request's outcome.
    let current = true;
    getTopProducts(country, flow).then(
      (top) => {
        if (!current) return;
        setAnswer(top);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        setFailure(toApiError(error));
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [country, flow]);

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
    failure: failure ?? list.failure,
    filter,
    setFilter,
    products,
    // The largest product sets the full length of the bars.
    largest: answer?.products[0]?.value ?? 0,
    openProduct: (hs: string) =>
      router.push({ pathname: '/trade/[hs]', params: routeParams({ hs, country, flow }) }),
  };
}
