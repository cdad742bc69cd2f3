/*
 * Answers two public paths about app builds: a JSON manifest copied from the shared state on each
 * request, and a fixed HTML page for Android. Neither route changes anything or needs a user.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { DemoRouteOptions } from '../state';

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

export const downloadRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  // No envelope: the manifest is the whole body.
  app.get('/download/version.json', async () => ({ ...state.update }));
  // The content type has to be set by hand, since Fastify sends a bare string as plain text and
  // the browser would show the tags. The page holds no request data, so it goes out as it stands.
  app.get('/download/android', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(ANDROID_PAGE),
  );
};
