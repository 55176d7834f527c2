import { useState } from 'react';
import { ApiError } from '../api/apiError';
import { useResource } from '../cache/useResource';
import { productPartners } from './toolData';
import type { Flow } from './tradeApi';

// The product screen: the partners of one product of a country's flow, and the partner selected.
export function useTradeProduct(hs?: string, country?: string, flow?: string) {
  const named = hs && country && flow ? { hs, country, flow: flow as Flow } : undefined;
  const { data: answer, failure } = useResource(
    named && productPartners(named.country, named.flow, named.hs),
  );
  const [selected, setSelected] = useState(0);

  // Other parameters start from the first partner in the same render.
  const key = `${hs}|${country}|${flow}`;
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setSelected(0);
  }

  return {
    answer,
    // A link without its product, country or flow names nothing to show.
    failure: named ? (answer ? undefined : failure) : new ApiError(404, 'NOT_FOUND'),
    selected,
    select: setSelected,
    partner: answer?.partners[selected],
    exports: flow === 'export',
  };
}
