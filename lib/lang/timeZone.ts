// The phone's time zone as it stands now: it changes when the phone travels.
export function deviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
