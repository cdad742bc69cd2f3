import { ActionPage } from './ActionPage';
import { startQuestion, texts } from './clubDetailTexts';

test('a yes sends its command before the page draws the question away', async () => {
  const order: string[] = [];
  // As React does with a redraw from outside its events: drawn in a microtask of its own.
  const page = new ActionPage(
    'en',
    () => queueMicrotask(() => order.push('drawn')),
    () => false,
  );
  page.open();
  const asked = page
    .confirm({ title: texts.startTitle, text: startQuestion('#1'), confirm: texts.start })
    .then((yes) =>
      page.command(
        async () => void order.push(`sent: ${yes}`),
        async () => undefined,
        texts.noClubAnswer,
      ),
    );
  await Promise.resolve();
  order.length = 0;
  page.answerConfirmation(true);
  await asked;
  await Promise.resolve();
  expect(order).toEqual(['sent: true', 'drawn']);
  expect(page.confirmation).toBeNull();
});
