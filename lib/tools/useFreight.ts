import { useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useAction } from '../action/useAction';
import { routeParams } from '../nav/routeParams';
import {
  estimateFreight,
  type ContainerSize,
  type FreightEstimate,
  type FreightMode,
  type FreightRequest,
} from './freightApi';
import { parseNum } from './numbers';
import { routeCountries } from './toolData';
import { useCountries } from './useCountries';

export const freightModes: readonly FreightMode[] = ['SEA_FCL', 'SEA_LCL', 'AIR', 'AIR_EXPRESS'];
export const containerSizes: readonly ContainerSize[] = ['20', '40'];

export const isAirMode = (mode: FreightMode) => mode === 'AIR' || mode === 'AIR_EXPRESS';

export type FreightForm = {
  from: string;
  to: string;
  mode: FreightMode;
  container: ContainerSize;
  count: string;
  cbm: string;
  weight: string;
  l: string;
  w: string;
  h: string;
  qty: string;
};

export type NumberField = 'count' | 'cbm' | 'weight' | 'l' | 'w' | 'h' | 'qty';

const initialForm: FreightForm = {
  from: 'CN',
  to: 'LB',
  mode: 'SEA_FCL',
  container: '40',
  count: '1',
  cbm: '',
  weight: '',
  l: '',
  w: '',
  h: '',
  qty: '1',
};

// A count as sent: 1 when the text gives nothing, otherwise rounded (halves up) and at least 1.
const wholeCount = (text: string) => Math.max(1, Math.round(parseNum(text) ?? 1));

const present = <T extends object>(name: string, value: number | undefined): Partial<T> =>
  (value === undefined ? {} : { [name]: value }) as Partial<T>;

/** The estimate request for the form: only the method's fields, and only those that give a value. */
export function freightRequest(form: FreightForm): FreightRequest {
  const { mode, from, to } = form;
  if (mode === 'SEA_FCL') return { mode, from, to, container: form.container, count: wholeCount(form.count) };
  if (mode === 'SEA_LCL') {
    return {
      mode,
      from,
      to,
      ...present<FreightRequest>('cbm', parseNum(form.cbm)),
      ...present<FreightRequest>('weightKg', parseNum(form.weight)),
    };
  }
  const [l, w, h] = [form.l, form.w, form.h].map(parseNum);
  const sized = l !== undefined && w !== undefined && h !== undefined && l !== 0 && w !== 0 && h !== 0;
  return {
    mode,
    from,
    to,
    ...present<FreightRequest>('weightKg', parseNum(form.weight)),
    ...(sized ? { pieces: [{ l, w, h, qty: wholeCount(form.qty) }] } : {}),
  };
}

// What the result was calculated for: an answer for another lane, method or size is not shown.
const laneOf = ({ from, to, mode, container }: FreightForm) => `${from}>${to}:${mode}:${container}`;

/** The freight figure handed to the customs estimate: the middle of the range, in whole dollars. */
export const customsFreight = (estimate: FreightEstimate) =>
  String(Math.round((estimate.totalMin + estimate.totalMax) / 2));

// The freight screen: the country list, the form, one calculation at a time, and the result of the
// lane shown. A calculation runs to its end whatever the form does meanwhile (the button stays busy, so
// a press is never lost in silence); its answer is shown only for the lane it was asked for, and its
// failure stays until the next calculation.
export function useFreight() {
  const router = useRouter();
  const list = useCountries(routeCountries);
  const [form, setForm] = useState<FreightForm>(initialForm);
  const [result, setResult] = useState<FreightEstimate>();
  const lane = laneOf(form);
  const shownLane = useRef(lane);
  useEffect(() => {
    shownLane.current = lane;
  }, [lane]);

  const calculation = useAction(async () => {
    const askedFor = lane;
    try {
      const answer = await estimateFreight(freightRequest(form));
      if (shownLane.current === askedFor) setResult(answer);
    } catch (failure) {
      if (shownLane.current === askedFor) setResult(undefined);
      throw failure;
    }
  });

  // A change of lane, method or size makes the result wrong; the other fields only refine it.
  const changeLane = (change: Partial<FreightForm>) => {
    setForm((was) => ({ ...was, ...change }));
    setResult(undefined);
  };

  const sameCountry = form.from === form.to;

  return {
    countries: list.countries,
    failure: list.failure ?? calculation.failure,
    form,
    setFrom: (from: string) => changeLane({ from }),
    setTo: (to: string) => changeLane({ to }),
    swap: () => changeLane({ from: form.to, to: form.from }),
    setMode: (mode: FreightMode) => changeLane({ mode }),
    setContainer: (container: ContainerSize) => changeLane({ container }),
    setNumber: (name: NumberField, text: string) => setForm((was) => ({ ...was, [name]: text })),
    sameCountry,
    busy: calculation.busy,
    calculate: () => (sameCountry ? Promise.resolve() : calculation.run()),
    result,
    toCustoms: result
      ? () => router.push({ pathname: '/customs', params: routeParams({ freight: customsFreight(result) }) })
      : undefined,
    askBroker: () => router.push('/brokers'),
  };
}
