/*
 * Registers two authenticated POST routes that act on one club. A purchase finds the package among
 * that club's offers, then debits the player's standing and adds the package to it in the same
 * step. A top-up moves no money: it checks the amount against the club's Click limits, stores a
 * pending payment in state.payments and answers with the address of its page. Both routes throw
 * HttpError for a refusal before they change the balance or store a payment.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../auth-guard';
import { authenticateFirst, requireClub } from '../club-guard';
import { HttpError } from '../errors';
import { requestOrigin } from '../request-origin';
import type { PaymentSettingsJson } from '../seed';
import type { DemoRouteOptions, DemoState, Payment } from '../state';
import { formatSum, packageOf } from '../venues';

// Money at a club: buying a time package from the club balance, and topping
// the balance up through a (demo) Click payment page. Each request is checked
// and applied in one synchronous step, so two at once can never both spend
// the same money.

const PAYMENT_KEPT_MS = 24 * 60 * 60 * 1000;
// Far above any real use; keeps a loop of top-ups from filling memory.
const MAX_PAYMENTS = 10_000;

interface PurchaseBody {
  clubId: string;
  timeOfferId: number;
  price: number;
}

const purchaseSchema = {
  type: 'object',
  required: ['clubId', 'timeOfferId', 'price'],
  properties: {
    clubId: { type: 'string' },
    timeOfferId: { type: 'integer' },
    price: { type: 'integer' },
  },
} as const;

interface TopupBody {
  amount: number;
  provider: string;
  clubId: string;
  targetType: string;
}

const topupSchema = {
  type: 'object',
  required: ['amount', 'provider', 'clubId', 'targetType'],
  properties: {
    amount: { type: 'integer' },
    provider: { type: 'string' },
    clubId: { type: 'string' },
    targetType: { type: 'string' },
  },
} as const;

/** The club's Click method when it takes online top-ups through it, else null. */
function clickMethod(settings: PaymentSettingsJson | undefined) {
  // Only an explicit true passes: missing settings and a missing flag both end here as null.
  if (settings?.onlineTopupEnabled !== true) return null;
  return (
    settings.methods.find(
      (method) => method.enabled === true && method.provider.trim().toLowerCase() === 'click',
    ) ?? null
  );
}

/**
 * Drops payments by age alone, whatever their status. One created exactly PAYMENT_KEPT_MS ago
 * already goes. Deleting from a Map while iterating over it is allowed in JavaScript.
 */
function sweep(state: DemoState): void {
  const oldest = state.now() - PAYMENT_KEPT_MS;
  for (const [id, payment] of state.payments) {
    if (payment.createdAt <= oldest) state.payments.delete(id);
  }
}

export const paymentRoutes: FastifyPluginAsync<DemoRouteOptions> = async (
  app,
  { state, origin },
) => {
  authenticateFirst(app, state);

  app.post<{ Body: PurchaseBody }>(
    '/api/packages/purchase',
    { schema: { body: purchaseSchema } },
    async (request) => {
      const user = requireUser(state, request.raw);
      const { clubId, timeOfferId, price } = request.body;
      const { club, venue } = requireClub(state, clubId);
      // The search covers this club's venue only, so an id that exists just at another club
      // answers 404.
      const offer = venue.offers.find((o) => o.id === timeOfferId);
      if (!offer)
        throw new HttpError(404, {
          en: 'Unknown time package',
          ru: 'Пакет времени не найден',
          uz: 'Vaqt paketi topilmadi',
        });
      if (!offer.isActive)
        throw new HttpError(409, {
          en: 'This time package is not on sale',
          ru: 'Этот пакет времени сейчас не продаётся',
          uz: 'Bu vaqt paketi hozir sotilmayapti',
        });
      // The app sends the price it showed; a stale one is not charged.
      if (price !== offer.price)
        throw new HttpError(409, {
          en: 'Price has changed',
          ru: 'Цена изменилась',
          uz: 'Narx o‘zgardi',
        });
      const standing = state.standing(user.id, club.id);
      // A balance equal to the price is enough: 10000 against a price of 10000 passes and leaves
      // 0.
      if (standing.balance < offer.price) {
        throw new HttpError(402, {
          en: 'Not enough funds on the club balance',
          ru: 'На балансе клуба недостаточно средств',
          uz: 'Klub balansida mablag‘ yetarli emas',
        });
      }
      // The standing is changed in place and nothing is written back afterwards. Keep awaits out
      // of the stretch from the balance check to the push, or another purchase could run in
      // between. With 85000 and a price of 10000, the answer carries 75000.
      standing.balance -= offer.price;
      standing.packages.push(packageOf(offer));
      return { success: true, data: { clubBalanceAfter: standing.balance } };
    },
  );

  app.post<{ Body: TopupBody }>(
    '/api/balance/topup',
    { schema: { body: topupSchema } },
    async (request) => {
      const user = requireUser(state, request.raw);
      const { amount, provider, clubId, targetType } = request.body;
      // This comparison is exact, unlike the one in clickMethod: a request that says "Click" is
      // refused. It also runs before the club lookup, so a wrong provider gives 400 even when the
      // club is unknown.
      if (provider !== 'click')
        throw new HttpError(400, {
          en: 'Only Click top-ups are supported',
          ru: 'Пополнение возможно только через Click',
          uz: 'Faqat Click orqali to‘ldirish mumkin',
        });
      if (targetType !== 'club_balance') {
        throw new HttpError(400, {
          en: 'Only the club balance can be topped up',
          ru: 'Пополнить можно только баланс клуба',
          uz: 'Faqat klub balansini to‘ldirish mumkin',
        });
      }
      const { club } = requireClub(state, clubId);
      const click = clickMethod(club.paymentSettings);
      if (!click)
        throw new HttpError(409, {
          en: 'Online top-up is not available for this club',
          ru: 'В этом клубе нельзя пополнить баланс онлайн',
          uz: 'Bu klubda balansni onlayn to‘ldirib bo‘lmaydi',
        });
      // The floor of 1 refuses zero and negative amounts even for a club whose own minimum is 0.
      const min = Math.max(1, click.minAmount);
      if (amount < min) {
        throw new HttpError(400, {
          en: `Minimum top-up amount is ${formatSum(min)} UZS`,
          ru: `Минимальная сумма пополнения — ${formatSum(min)} сум`,
          uz: `Eng kam to‘ldirish summasi — ${formatSum(min)} so‘m`,
        });
      }
      // A maximum that is not a number means no upper limit. An amount equal to the maximum is
      // accepted.
      if (typeof click.maxAmount === 'number' && amount > click.maxAmount) {
        throw new HttpError(400, {
          en: `Maximum top-up amount is ${formatSum(click.maxAmount)} UZS`,
          ru: `Максимальная сумма пополнения — ${formatSum(click.maxAmount)} сум`,
          uz: `Eng ko‘p to‘ldirish summasi — ${formatSum(click.maxAmount)} so‘m`,
        });
      }
      // Sweeping has to come before the size check, otherwise payments past their keeping time
      // would still count towards MAX_PAYMENTS and could block new ones.
      sweep(state);
      if (state.payments.size >= MAX_PAYMENTS)
        throw new HttpError(503, {
          en: 'Too many open payments',
          ru: 'Слишком много незавершённых платежей',
          uz: 'Yakunlanmagan to‘lovlar juda ko‘p',
        });
      const payment: Payment = {
        // The address is the only key to the payment page: it must not be guessable.
        id: randomBytes(24).toString('base64url'),
        userId: user.id,
        clubId: club.id,
        amount,
        status: 'pending',
        createdAt: state.now(),
      };
      // Stored under its own id, which is also the last part of the address returned below.
      state.payments.set(payment.id, payment);
      const base = requestOrigin(request.raw, origin());
      return { success: true, data: { paymentUrl: `${base}/demo/pay/${payment.id}` } };
    },
  );
};
