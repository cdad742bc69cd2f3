import type { IncomingMessage } from 'node:http';

// Picture addresses must work from wherever the client reached us (a phone on
// the LAN sees another host than localhost), so they follow the Host header,
// but only when it is a plain host[:port].

const HOST = /^(?:[a-z0-9](?:[a-z0-9.-]{0,253})|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : fallback;
}

/** Site paths ("/media/…") become absolute; full addresses stay as they are. */
export function absoluteUrl(origin: string, url: string): string {
  return url.startsWith('/') && !url.startsWith('//') ? `${origin}${url}` : url;
}
