import { useEffect, useState } from 'react';
import { toApiError, type ApiError } from '../api/apiError';
import type { Country } from './countries';

// A country list loaded once when the screen opens; an answer after the screen has gone is dropped.
export function useCountryList(load: () => Promise<Country[]>) {
  const [countries, setCountries] = useState<Country[]>();
  const [failure, setFailure] = useState<ApiError>();
  useEffect(() => {
    let shown = true;
    load().then(
      (answer) => shown && setCountries(answer),
      (error: unknown) => shown && setFailure(toApiError(error)),
    );
    return () => {
      shown = false;
    };
    // Loaded once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { countries, failure, clearFailure: () => setFailure(undefined) };
}
