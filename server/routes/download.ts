import type { ServerResponse } from 'node:http';

import { sendJson } from '../json-reply';
import type { Router } from '../router';
import type { DemoState } from '../state';

// The demo announces builds but hosts none; the download page says so rather
// than pretending.

const ANDROID_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>VaridIR for Android</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: system-ui, sans-serif; background: #070b12; color: #e5e7eb; padding: 2rem; line-height: 1.5; max-width: 40rem">
<h1>VaridIR for Android</h1>
<p>This is the demo server. It announces app updates for testing but does not host the Android package (APK), so there is nothing to download here.</p>
<p lang="ru">Это демо-сервер: он сообщает об обновлениях для проверки, но файл APK здесь не размещён.</p>
<p lang="uz">Bu demo server: u sinov uchun yangilanishlar haqida xabar beradi, lekin APK fayli bu yerda joylashtirilmagan.</p>
</body></html>
`;

function sendHtml(res: ServerResponse, body: string): void {
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

export function downloadRoutes(router: Router, state: DemoState): void {
  router.get('/download/version.json', ({ res }) => {
    // No envelope: the manifest is the whole body.
    sendJson(res, 200, { ...state.update });
  });
  router.get('/download/android', ({ res }) => sendHtml(res, ANDROID_PAGE));
}
