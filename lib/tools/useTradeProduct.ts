import { useEffect, useState } from 'react';
import { ApiError, toApiError } from '../api/apiError';
import { getPartners, type Flow, type ProductPartners } from './tradeApi';

// The product screen: the partners of one product of a country's flow, and the partner selected.
export function useTradeProduct(hs?: string, country?: string, flow?: string) {
  const [answer, setAnswer] = useState<ProductPartners>();
  const [failure, setFailure] = useState<ApiError>();
  const [selected, setSelected] = useState(0);

  // Other parameters start from nothing in the same render.
  const key = `${hs}|${country}|${flow}`;
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    setAnswer(undefined);
    setFailure(undefined);
    setSelected(0);
  }

  useEffect(() => {
    let current = true;
    if (!hs || !country || !flow) return;
    getPartners(country, flow as Flow, hs).then(
      (partners) => current && setAnswer(partners),
      (error: unknown) => current && setFailure(toApiError(error)),
    );
    return () => {
      current = false;
    };
  }, [hs, country, flow]);

  return {
    answer,
    // A link without its product, country or flow names nothing to show.
    failure: !hs || !country || !flow ? new ApiError(404, 'NOT_FOUND') : failure,
    selected,
    select: setSelected,
    partner: answer?.partners[selected],
    exports: flow === 'export',
  };
}
