/*
 * Shows a top-up payment in the browser and lets the player pay or cancel it with plain HTML
 * forms. The payment's status in the shared state steers all three routes: pending can become paid
 * or cancelled, and neither of those changes again here. GET only displays the payment, while the
 * two POST routes change it and answer with the result page directly.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { acceptFormBodies } from '../body';
import { sendPage } from '../demo-pages';
import { escapeHtml } from '../html';
import type { DemoRouteOptions, DemoState, Payment } from '../state';
import { formatSum } from '../venues';

// The page that stands in for Click's: the app opens it in the browser with
// the address the top-up route gave. Paying credits the club balance once;
// paying again, or cancelling, never moves money a second time.

type PaymentParams = { Params: { payment: string } };

const BACK = 'You can go back to the app now.';

/**
 * Falls back to the id when the club is not in the list. The name is returned unescaped; the page
 * builders escape it.
 */
function clubName(state: DemoState, payment: Payment): string {
  return state.clubs.find((club) => club.id === payment.clubId)?.name ?? payment.clubId;
}

function summary(state: DemoState, payment: Payment): string {
  const user = state.users.get(payment.userId);
  // Empty name parts are dropped so no stray space is left, and an unknown user shows as a dash.
  const rows: [string, string][] = [
    ['Club', clubName(state, payment)],
    ['Player', user ? [user.firstName, user.lastName].filter(Boolean).join(' ') : '—'],
    ['Pays into', 'Club balance'],
  ];
  // Only the values are escaped, since the terms are fixed text from the rows above.
  return `<dl class="summary">${rows
    .map(([term, value]) => `<div><dt>${term}</dt><dd>${escapeHtml(value)}</dd></div>`)
    .join('')}</dl>`;
}

const amountLine = (payment: Payment) => `<p class="amount">${formatSum(payment.amount)} UZS</p>`;

function checkoutPage(state: DemoState, payment: Payment): string {
  // The id is encoded so that it stays one path segment in both form addresses.
  const base = `/demo/pay/${encodeURIComponent(payment.id)}`;
  return `<span class="badge">Demo Click</span>
<h1>Top up the club balance</h1>
${amountLine(payment)}
${summary(state, payment)}
<div class="actions">
<form method="post" action="${base}/pay"><button class="wide" type="submit">Pay</button></form>
<form method="post" action="${base}/cancel"><button class="wide quiet" type="submit">Cancel</button></form>
</div>
<p class="note">This is the demo's stand-in for Click: no real money moves.</p>`;
}

/**
 * Escapes both texts itself, so callers pass plain text; escaping it earlier would show the
 * entities on the page.
 */
function resultPage(ok: boolean, heading: string, text: string): string {
  return `<span class="badge">Demo Click</span>
<h1 class="${ok ? 'ok' : 'bad'}">${escapeHtml(heading)}</h1>
<p>${escapeHtml(text)}</p>`;
}

const notFound = (reply: FastifyReply) =>
  sendPage(
    reply,
    404,
    'Payment not found',
    resultPage(false, 'Payment not found', `This payment does not exist or has expired. ${BACK}`),
  );

export const payPageRoutes: FastifyPluginAsync<DemoRouteOptions> = async (app, { state }) => {
  // The page's buttons post empty forms.
  acceptFormBodies(app);

  app.get<PaymentParams>('/demo/pay/:payment', async (request, reply) => {
    const payment = state.payments.get(request.params.payment);
    if (!payment) return notFound(reply);
    // Only a pending payment gets the buttons, so reloading after a payment shows its result
    // instead of the form.
    if (payment.status === 'pending') {
      return sendPage(reply, 200, 'Click payment', checkoutPage(state, payment));
    }
    const paid = payment.status === 'paid';
    const text = paid
      ? `${formatSum(payment.amount)} UZS went to your ${clubName(state, payment)} balance. ${BACK}`
      : `Nothing was charged. ${BACK}`;
    return sendPage(
      reply,
      200,
      'Click payment',
      resultPage(paid, paid ? 'Payment complete' : 'Payment cancelled', text),
    );
  });

  app.post<PaymentParams>('/demo/pay/:payment/pay', async (request, reply) => {
    const payment = state.payments.get(request.params.payment);
    if (!payment) return notFound(reply);
    const amount = `${formatSum(payment.amount)} UZS`;
    const club = clubName(state, payment);
    // Each status returns its own page. A new status needs a case here, or the handler would
    // finish without sending one.
    switch (payment.status) {
      case 'paid':
        return sendPage(
          reply,
          200,
          'Already paid',
          resultPage(
            true,
            'Already paid',
            `This payment was already paid: ${amount} went to your ${club} balance once, and nothing was charged again. ${BACK}`,
          ),
        );
      case 'cancelled':
        return sendPage(
          reply,
          409,
          'Payment cancelled',
          resultPage(
            false,
            'Payment cancelled',
            `This payment was cancelled and cannot be paid. ${BACK}`,
          ),
        );
      case 'pending':
        // The status is set and the balance raised with no await between them, so two quick
        // presses cannot both find the payment pending. With a balance of 10000 and a payment of
        // 50000, the first press gives 60000 and the second gets the "Already paid" page with the
        // balance unchanged.
        payment.status = 'paid';
        state.standing(payment.userId, payment.clubId).balance += payment.amount;
        return sendPage(
          reply,
          200,
          'Payment complete',
          resultPage(true, 'Payment complete', `${amount} went to your ${club} balance. ${BACK}`),
        );
    }
  });

  app.post<PaymentParams>('/demo/pay/:payment/cancel', async (request, reply) => {
    const payment = state.payments.get(request.params.payment);
    if (!payment) return notFound(reply);
    // Money already credited is not taken back, so a paid payment is refused with 409 and keeps
    // its status.
    if (payment.status === 'paid') {
      return sendPage(
        reply,
        409,
        'Already paid',
        resultPage(
          true,
          'Already paid',
          `This payment was already paid and cannot be cancelled. ${BACK}`,
        ),
      );
    }
    // Reached by pending and already cancelled payments alike, so cancelling twice gives the same
    // page. No balance is touched, because a pending payment has credited nothing yet.
    payment.status = 'cancelled';
    return sendPage(
      reply,
      200,
      'Payment cancelled',
      resultPage(false, 'Payment cancelled', `Nothing was charged. ${BACK}`),
    );
  });
};
