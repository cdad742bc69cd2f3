// Links of the app's own scheme, such as varidir://auth?code=…

export interface ParsedLink {
  scheme: string;
  host: string;
  query: Map<string, string>;
}

function decode(part: string): string {
  const text = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits a link into its lower-cased scheme and host and its query; null when it has no scheme. */
export function parseLink(url: string): ParsedLink | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?[^?#]*(?:\?([^#]*))?/.exec(
    url.trim(),
  );
  if (!match) return null;
  const query = new Map<string, string>();
  for (const pair of (match[3] ?? '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    // The first occurrence of a key wins, as a query map would keep it.
    if (!query.has(key)) query.set(key, eq < 0 ? '' : decode(pair.slice(eq + 1)));
  }
  return { scheme: match[1].toLowerCase(), host: (match[2] ?? '').toLowerCase(), query };
}
