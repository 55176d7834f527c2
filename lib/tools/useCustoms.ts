import { useEffect, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useAction } from '../action/useAction';
import { removeSpace } from '../../common/text';
import { useResource } from '../cache/useResource';
import {
  estimateCustoms,
  lookupTariff,
  type CustomsEstimate,
  type CustomsRequest,
  type TariffLine,
} from './customsApi';
import { customsSettings } from './toolData';
import { parseNum } from './numbers';

/** The duty rates offered as chips: each a fraction in its shortest decimal form. */
export const offeredRates = ['0', '0.05', '0.1', '0.15', '0.2', '0.35', '0.4'] as const;
/** The chip of the tariff line's own rate. */
export const TARIFF_CHIP = 'auto';
const FALLBACK_RATE = '0.05';
const LOOKUP_DELAY_MS = 400;

export type Tariff = { state: 'notLookedUp' } | { state: 'none' } | { state: 'line'; line: TariffLine };

/** An HS code as typed, without white space and dots: 8703.23 is 870323. */
export const normaliseHs = (text: string) => removeSpace(text).replace(/\./g, '');
const isHsCode = (code: string) => /^[0-9]{2,10}$/.test(code);

type Texts = { goods: string; freight: string; insurance: string };

const given = <K extends string>(name: K, value: number | undefined) =>
  (value === undefined ? {} : { [name]: value }) as Partial<Record<K, number>>;

// The customs screen: the rates of the service, the tariff lookup as the HS code is typed, the duty
// chips and check boxes, and one calculation at a time.
export function useCustoms(freightParam: string | undefined) {
  const router = useRouter();
  const read = useResource(customsSettings);
  const settings = read.data;
  // The settings' failure shows until a calculation starts.
  const [settingsFailureHidden, setSettingsFailureHidden] = useState(false);
  const [texts, setTexts] = useState<Texts>({ goods: '', freight: freightParam ?? '', insurance: '' });
  const [hsText, setHsText] = useState('');
  const [tariff, setTariff] = useState<Tariff>({ state: 'notLookedUp' });
  const [rateChoice, setRateChoice] = useState<string>(FALLBACK_RATE);
  const [ratePicked, setRatePicked] = useState(false);
  const [extraFee, setExtraFee] = useState(true);
  const [luxury, setLuxury] = useState(false);
  const [result, setResult] = useState<CustomsEstimate>();
  // Read when an answer arrives: a later choice of the user is not undone by it.
  const picked = useRef(false);
  const latestHs = useRef('');

  // The service's default rate becomes the choice when the settings arrive, unless the user or a
  // tariff line has chosen since.
  useEffect(() => {
    if (!settings) return;
    const key = String(settings.defaultDutyRate);
    if ((offeredRates as readonly string[]).includes(key)) {
      setRateChoice((was) => (picked.current || was === TARIFF_CHIP ? was : key));
    }
  }, [settings]);

  const hs = normaliseHs(hsText);
  useEffect(() => {
    latestHs.current = hs;
    if (!isHsCode(hs)) return;
    // Leaving the screen or typing again within the wait cancels this lookup before it is sent.
    const wait = setTimeout(() => {
      lookupTariff(hs).then(
        ({ tariff: line }) => {
          // An answer for a code typed over since would set the boxes for the wrong goods.
          if (latestHs.current !== hs) return;
          if (line) {
            setTariff({ state: 'line', line });
            setRateChoice(TARIFF_CHIP);
            setExtraFee(line.extraFee);
            setLuxury(line.luxury);
          } else {
            setTariff({ state: 'none' });
            setRateChoice((was) => (was === TARIFF_CHIP ? FALLBACK_RATE : was));
          }
        },
        () => {
          if (latestHs.current === hs) setTariff({ state: 'notLookedUp' });
        },
      );
    }, LOOKUP_DELAY_MS);
    return () => clearTimeout(wait);
  }, [hsText, hs]);

  const changeHs = (text: string) => {
    setHsText(text);
    if (!isHsCode(normaliseHs(text))) {
      setTariff({ state: 'notLookedUp' });
      setRateChoice((was) => (was === TARIFF_CHIP ? FALLBACK_RATE : was));
    }
  };

  const chooseRate = (key: string) => {
    setRateChoice(key);
    picked.current = key !== TARIFF_CHIP;
    setRatePicked(picked.current);
  };

  const goods = parseNum(texts.goods);
  const request = (): CustomsRequest => ({
    goodsUsd: goods ?? 0,
    ...given('freightUsd', parseNum(texts.freight)),
    ...given('insuranceUsd', parseNum(texts.insurance)),
    ...(isHsCode(hs) ? { hs } : {}),
    ...(rateChoice !== TARIFF_CHIP && ratePicked ? { dutyRate: Number(rateChoice) } : {}),
    extraFee,
    luxury,
  });

  const calculation = useAction(async () => {
    setSettingsFailureHidden(true);
    try {
      setResult(await estimateCustoms(request()));
    } catch (failure) {
      setResult(undefined);
      throw failure;
    }
  });

  return {
    settings,
    failure: calculation.failure ?? (settingsFailureHidden ? undefined : read.failure),
    texts,
    setText: (name: keyof Texts, text: string) => setTexts((was) => ({ ...was, [name]: text })),
    hsText,
    setHs: changeHs,
    tariff,
    rateChoice,
    chooseRate,
    extraFee,
    setExtraFee,
    luxury,
    setLuxury,
    canCalculate: goods !== undefined && goods !== 0,
    busy: calculation.busy,
    calculate: () => (goods === undefined || goods === 0 ? Promise.resolve() : calculation.run()),
    result,
    askBroker: () => router.push('/brokers'),
  };
}
