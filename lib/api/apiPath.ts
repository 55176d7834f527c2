// What apiPath gives for a value that cannot be part of a path; a request for it fails without being
// sent. No path of its own holds a NUL: apiPath encodes one and no operation's text has one.
const refusedPath = '\u0000refused';

export function isRefusedPath(path: string): boolean {
  return path === refusedPath;
}

function encodable(value: string): boolean {
  try {
    encodeURIComponent(value);
    return true;
  } catch {
    return false;
  }
}

// Whether a value can stand as one segment of a path: "." and ".." would move the path up a level and
// an empty one would name another operation; a lone surrogate cannot be encoded at all.
export function isPathSegment(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..' && encodable(value);
}

// Builds an operation's path from values that come from outside (route parameters, notification payloads,
// answers of the service): each value is encoded, so none can change which operation is called, and one
// that could is refused, so that the call fails as one for an identifier the service does not know.
//   apiPath`/shipments/${id}/refresh`   apiPath`/trade/top?country=${country}&flow=${flow}`
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  let path = parts[0] ?? '';
  for (const [i, raw] of values.entries()) {
    const value = String(raw);
    // A value in the query is never a segment; only its encoding matters there.
    const fits = path.includes('?') ? encodable(value) : isPathSegment(value);
    if (!fits) return refusedPath;
    path += encodeURIComponent(value) + (parts[i + 1] ?? '');
  }
  return path;
}
