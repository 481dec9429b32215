/** The address when it is https with a host; anything else (http, mailto, relative, no host) is no link. */
export function httpsOnly(value: string): string | undefined {
  const m = /^https:\/\/([^/?#\s]*)/i.exec(value);
  if (!m) return undefined;
  const host = m[1].slice(m[1].lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host === '' ? undefined : value;
}
