import { useCallback, useRef, useState } from 'react';
import { useErrorText, type HintKey } from '../api/errors';

export type Rule = (text: string) => HintKey | undefined;

export type SubmitSteps = {
  // "afterChecks": an error text of an earlier attempt stays while the local checks stop the submit.
  clearError?: 'first' | 'afterChecks';
  // A local check whose hint shows in the error notice instead of under a field; it runs before the field rules.
  noticeHint?: HintKey;
};

// The shared state of the account forms: the typed texts, field errors that show only after the first
// submit and then follow every keystroke, a busy flag, and the one error text of the screen's notice.
export function useForm<F extends string>(initial: Record<F, string>, rules: Partial<Record<F, Rule>>) {
  const { api, field } = useErrorText();
  const [values, setValues] = useState(initial);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  // State updates land only at the next render; a second press or submit key before it must not send twice.
  const running = useRef(false);

  const set = useCallback((name: F, text: string) => setValues((was) => ({ ...was, [name]: text })), []);

  const hintOf = (name: F): HintKey | undefined => rules[name]?.(values[name]);

  const fieldError = (name: F): string | undefined => (submitted ? field(hintOf(name)) : undefined);

  // What a `Field` needs for one text; `format` rewrites every change before it is stored and shown.
  const bind = (name: F, format?: (text: string) => string) => ({
    value: values[name],
    onChangeText: (text: string) => set(name, format ? format(text) : text),
    error: fieldError(name),
  });

  const submit = async (send: (values: Record<F, string>) => Promise<void>, steps: SubmitSteps = {}) => {
    if (running.current) return;
    setSubmitted(true);
    const clearFirst = steps.clearError !== 'afterChecks';
    if (clearFirst) setError(undefined);
    if (steps.noticeHint) {
      setError(field(steps.noticeHint));
      return;
    }
    if ((Object.keys(rules) as F[]).some((name) => hintOf(name))) return;
    if (!clearFirst) setError(undefined);
    running.current = true;
    setBusy(true);
    try {
      await send(values);
    } catch (failure) {
      setError(api(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { values, set, bind, fieldError, submitted, busy, error, submit };
}
