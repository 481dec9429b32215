// The cards' answers are read leniently: a wrong type gives an absent or default
// value, never a failure. These readers differ from the shared lenient ones (a
// number reads as text, "1" is no truth value), so they stay with the feature.

/** A trimmed non-empty string, or a number's text (12.0 reads "12"). */
export function cardText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    const t = value.trim();
    return t === '' ? undefined : t;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number truncated toward zero, or a string of a whole number; else 0. */
export function cardInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}

/** True only for JSON true or the number 1. */
export function cardBool(value: unknown): boolean {
  return value === true || value === 1;
}

/** An https link with a host, normalised (scheme and host in lower case); anything else absent. */
export function cardHttpsUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/s.exec(value.trim());
  if (!m || m[1].toLowerCase() !== 'https') return undefined;
  const authority = m[2];
  const at = authority.lastIndexOf('@');
  const userInfo = at >= 0 ? authority.slice(0, at + 1) : '';
  const hostPort = authority.slice(at + 1);
  const host = hostPort.replace(/:\d*$/, '');
  if (host === '' || /\s/.test(authority) || /\s/.test(m[3])) return undefined;
  return `https://${userInfo}${hostPort.toLowerCase()}${m[3]}`;
}
