/*
 * Turns a title and a piece of body markup into a complete HTML document and sends it as a Fastify
 * reply. Callers go through sendPage, which sets the status and headers and has page wrap the body
 * in the shared frame with its inline stylesheet. The title is escaped on the way, but the body is
 * inserted as it is, so any value placed in it must be escaped by whoever builds it.
 */
import type { FastifyReply } from 'fastify';

import { escapeHtml } from './html';

// The demo's own pages (the stand-ins for Telegram, its bot and the Click
// payment page) share this frame: plain forms, no script and nothing loaded
// from elsewhere, so they work offline and fit a phone.

const STYLE = `
:root { color-scheme: dark; --bg: #070b12; --card: #111827; --line: #1f2937; --text: #e5e7eb;
  --muted: #9ca3af; --tg: #2aabee; --tg-dark: #1c8fd0; --ok: #22c55e; --bad: #f87171; }
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
  padding: 24px 16px; background: radial-gradient(circle at 50% 0%, #10233a 0%, var(--bg) 60%);
  color: var(--text); font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { width: 100%; max-width: 420px; background: var(--card); border: 1px solid var(--line);
  border-radius: 20px; padding: 28px 24px; box-shadow: 0 20px 50px rgba(0, 0, 0, 0.45); }
.badge { display: inline-block; padding: 2px 10px; border-radius: 999px; font-size: 12px;
  letter-spacing: 0.08em; text-transform: uppercase; color: var(--tg); border: 1px solid var(--tg); }
h1 { margin: 12px 0 4px; font-size: 22px; line-height: 1.25; }
p { margin: 0 0 16px; color: var(--muted); font-size: 14px; }
.users { list-style: none; margin: 0 0 20px; padding: 0; display: grid; grid-template-columns: minmax(0, 1fr); gap: 10px; }
.user { display: flex; align-items: center; gap: 12px; padding: 12px; border: 1px solid var(--line);
  border-radius: 14px; background: rgba(255, 255, 255, 0.02); }
.avatar { flex: none; width: 44px; height: 44px; border-radius: 50%; display: grid; place-items: center;
  font-weight: 700; color: #fff; background: linear-gradient(135deg, var(--tg), #6366f1); }
.who { flex: 1; min-width: 0; }
.who strong { display: block; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.who span { color: var(--muted); font-size: 13px; }
form { margin: 0; }
button { font: inherit; font-weight: 600; cursor: pointer; border: 0; border-radius: 12px;
  padding: 10px 16px; color: #fff; background: var(--tg); }
button:hover, button:focus-visible { background: var(--tg-dark); }
button.wide { width: 100%; padding: 14px 16px; }
button.quiet { background: transparent; color: var(--muted); border: 1px solid var(--line); }
button.quiet:hover, button.quiet:focus-visible { background: rgba(255, 255, 255, 0.05); color: var(--text); }
.actions { display: grid; gap: 10px; }
.summary { margin: 16px 0 20px; padding: 4px 16px; border: 1px solid var(--line); border-radius: 14px;
  background: rgba(255, 255, 255, 0.02); }
.summary div { display: flex; justify-content: space-between; gap: 12px; padding: 10px 0; }
.summary div + div { border-top: 1px solid var(--line); }
.summary dt { color: var(--muted); font-size: 14px; }
.summary dd { margin: 0; font-weight: 600; text-align: right; overflow-wrap: anywhere; }
.note { margin: 16px 0 0; font-size: 13px; }
.amount { font-size: 32px; font-weight: 800; letter-spacing: -0.01em; margin: 4px 0 0; color: var(--text); }
label { display: block; margin: 0 0 6px; font-size: 14px; color: var(--muted); }
input, select { width: 100%; margin: 0 0 16px; padding: 12px 14px; font: inherit; color: var(--text);
  background: var(--bg); border: 1px solid var(--line); border-radius: 12px; }
input.code { font-size: 28px; font-weight: 800; letter-spacing: 0.3em; text-align: center; }
a { color: var(--tg); }
.cancel { display: block; text-align: center; font-size: 14px; }
.ok { color: var(--ok); }
.bad { color: var(--bad); }
`;

/**
 * Takes the title as plain text and the body as markup; passing an already escaped title would
 * escape it twice. The viewport tag makes a phone lay the page out at its own width, so the card,
 * capped at 420px, fills a narrow screen instead of being shrunk.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${STYLE}</style></head>
<body><main>
${body}
</main></body></html>
`;
}

/**
 * Gives back the reply after sending, so a handler can return it directly. The status is the
 * caller's choice, which lets a refusal use the same frame as a normal page.
 */
export function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
): FastifyReply {
  // The policy blocks whatever it does not name: scripts, images, fonts and fetches all fall under
  // default-src. Inline styles are allowed because the stylesheet sits in the page, which would
  // otherwise show unstyled. base-uri and frame-ancestors are spelled out since default-src does
  // not cover them. A body that needs an image or a script needs a wider policy here. With
  // no-store the browser keeps no copy, so a later visit asks the server again.
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      // No form-action: the confirm form must be free to redirect to the app's own scheme.
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
      )
      .send(page(title, body))
  );
}
