// Builds an operation's path from values that come from outside (route parameters, notification payloads,
// answers of the service): each value is encoded, so none can change which operation is called.
//   apiPath`/shipments/${id}/refresh`   apiPath`/trade/top?country=${country}&flow=${flow}`
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce((path, part, i) => path + encodeURIComponent(String(values[i - 1])) + part);
}
