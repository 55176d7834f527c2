import { useCallback, useState } from 'react';
import { useAction } from '../action/useAction';
import type { HintKey } from '../../common/rules';
import { useErrorText } from '../api/errors';

export type Rule = (text: string) => HintKey | undefined;

export type SubmitSteps = {
  // "afterChecks": the failure of an earlier attempt stays while the local checks stop the submit.
  clearError?: 'first' | 'afterChecks';
  // A local check whose hint shows in the error notice instead of under a field; it runs before the field rules.
  noticeHint?: HintKey;
};

type Send<F extends string> = (values: Record<F, string>) => Promise<void>;

// The shared state of the account forms: the typed texts, field errors that show only after the first
// submit and then follow every keystroke, and the submit as one action (busy, its failure, one at a time).
// The notice shows the failure, else `localNotice`, the text of a local check that stopped the submit.
export function useForm<F extends string>(initial: Record<F, string>, rules: Partial<Record<F, Rule>>) {
  const { field } = useErrorText();
  const [values, setValues] = useState(initial);
  const [submitted, setSubmitted] = useState(false);
  const [noticeHint, setNoticeHint] = useState<HintKey>();
  const sending = useAction((send: Send<F>, sent: Record<F, string>) => send(sent));

  const set = useCallback((name: F, text: string) => setValues((was) => ({ ...was, [name]: text })), []);

  const hintOf = (name: F): HintKey | undefined => rules[name]?.(values[name]);

  const fieldError = (name: F): string | undefined => (submitted ? field(hintOf(name)) : undefined);

  // What a `Field` needs for one text; `format` rewrites every change before it is stored and shown.
  const bind = (name: F, format?: (text: string) => string) => ({
    value: values[name],
    onChangeText: (text: string) => set(name, format ? format(text) : text),
    error: fieldError(name),
  });

  const submit = async (send: Send<F>, steps: SubmitSteps = {}) => {
    if (sending.busy) return;
    setSubmitted(true);
    setNoticeHint(undefined);
    const clearFirst = steps.clearError !== 'afterChecks';
    if (clearFirst) sending.clearFailure();
    if (steps.noticeHint) {
      setNoticeHint(steps.noticeHint);
      return;
    }
    if ((Object.keys(rules) as F[]).some((name) => hintOf(name))) return;
    await sending.run(send, values);
  };

  return {
    values,
    set,
    bind,
    fieldError,
    submitted,
    busy: sending.busy,
    failure: sending.failure,
    localNotice: field(noticeHint),
    submit,
  };
}
