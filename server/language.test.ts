// The app's test environment, for Node's own fetch (see tests/setup/environment.js).
import { startDemo, type RunningDemo } from '../tests/support/demoServer';
import { langFrom } from './language';

// The demo answers in the language the app names, and in Russian when it names none of its three.

let demo: RunningDemo;

// Each test gets a fresh demo, because several of them link an account and request a start, and
// that state could otherwise reach the next test.
beforeEach(async () => {
  demo = await startDemo();
});

afterEach(() => demo.close());

// The less obvious rows: in "fr, uz;q=0.5" the unknown fr is skipped, so uz wins despite its lower
// weight. In "en;q=0, uz" the zero weight rules en out. The list ['de', 'en'] is joined with a
// comma and then read as one header.
test.each([
  [undefined, 'ru'],
  ['', 'ru'],
  ['uz', 'uz'],
  ['EN', 'en'],
  ['en-US,en;q=0.9', 'en'],
  ['fr', 'ru'],
  ['fr, uz;q=0.5', 'uz'],
  ['en;q=0, uz', 'uz'],
  ['ru;q=0.2, en;q=0.8', 'en'],
  [['de', 'en'], 'en'],
])('Accept-Language %p reads as %s', (header, lang) => {
  expect(langFrom(header)).toBe(lang);
});

describe('one refusal and the texts the demo makes up, in each language', () => {
  // The refusal is matched as a part of the reply, so a case may give just its beginning, as the
  // last one does; the other two texts must match exactly.
  const cases = [
    {
      lang: 'ru',
      refusal: 'Нет подходящего пакета времени: купите пакет для зоны Hall',
      remaining: '2 ч 15 мин',
      sent: 'Запрос на запуск отправлен в клуб. Ждём подтверждения.',
    },
    {
      lang: 'uz',
      refusal: 'Mos vaqt paketi yo‘q: Hall uchun paket oling',
      remaining: '2 soat 15 daq',
      sent: 'Ishga tushirish so‘rovi klubga yuborildi. Tasdiqlanishini kutyapmiz.',
    },
    {
      lang: 'en',
      refusal: 'No suitable time package: buy one for Hall',
      remaining: '2 h 15 min',
      sent: 'Start request sent to the club. Waiting for it to confirm.',
    },
    // A language the app does not speak gets the app's default.
    {
      lang: 'de',
      refusal: 'Нет подходящего пакета времени',
      remaining: '2 ч 15 мин',
      sent: 'Запрос на запуск отправлен в клуб. Ждём подтверждения.',
    },
  ];

  test.each(cases)('$lang', async ({ lang, refusal, remaining, sent }) => {
    const aziz = demo.client('demo-player', lang);
    const start = await aziz.post('/api/gizmo/neon-yard/start-session', { hostId: 4 });
    // Status and error are compared together, so a failure shows the server's message beside an
    // unexpected status.
    expect([start.status, start.json.error]).toEqual([402, expect.stringContaining(refusal)]);

    const profile = await aziz.get('/api/gizmo/vesperi/profile');
    // The same 135 minutes in every case; the server sends the finished text, units included,
    // rather than a number.
    expect(profile.json.data.activePackages[0].remaining).toBe(remaining);

    const link = await aziz.post('/api/club-providers/dezoderere/account', {
      login: 'aziz',
      password: 'dezo2025',
      mode: 'link',
    });
    // Stops the test here if linking fails, before the start request can fail for a less obvious
    // reason.
    expect(link.status).toBe(200);
    const intent = await aziz.post('/api/club-providers/dezoderere/pancafe/start-intent', {
      terminalId: 2,
      terminalName: '2',
    });
    expect(intent.json.data.intent.message).toBe(sent);
  });

  it('answers an intent in the language of the poll, not of the start', async () => {
    const english = demo.client('demo-player', 'en');
    await english.post('/api/club-providers/dezoderere/account', {
      login: 'aziz',
      password: 'dezo2025',
      mode: 'link',
    });
    // The id made under the English client is what the Uzbek poll below asks for.
    const { intent } = (
      await english.post('/api/club-providers/dezoderere/pancafe/start-intent', {
        terminalId: 2,
        terminalName: '2',
      })
    ).json.data;
    // A second client for the same player, differing only in language, so a changed text can come
    // only from the header of this request.
    const polled = await demo
      .client('demo-player', 'uz')
      .get(`/api/club-providers/dezoderere/pancafe/start-intent/${intent.id}`);
    expect(polled.json.data.intent.message).toBe('Klub ishga tushirishni tasdiqlashini kutyapmiz');
  });

  it('answers a missing sign-in in the language too', async () => {
    // With no player signed in, the language can be taken only from the request itself.
    const res = await demo.client(null, 'uz').get('/api/gizmo/vesperi/profile');
    expect([res.status, res.json]).toEqual([401, { success: false, error: 'Kirish kerak' }]);
  });
});
