/*
 * Builds the HTML fragments for choosing an account, sending a code to the bot and showing the
 * bot's answer. Nothing is stored here: the choice travels in the posted telegramId, and the
 * return target passes through the sign-in form as a hidden field. User names, the return and
 * cancel addresses and the result text are escaped on their way into the markup.
 */
import { escapeHtml } from './html';
import type { DemoUser } from './seed';

// The pages that stand in for Telegram: its sign-in page and the bot.

function initials(user: DemoUser): string {
  // Array.from splits by code point, so a first character such as an emoji stays whole. Aziz
  // Karimov gives AK; a missing last name adds nothing.
  return [user.firstName, user.lastName ?? '']
    .map((part) => Array.from(part.trim())[0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * Null leaves the field out altogether instead of posting an empty value. The name is inserted as
 * it is, so pass only fixed names.
 */
function hidden(name: string, value: string | null): string {
  return value === null ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
}

/** Telegram's sign-in page, as the demo plays it: pick an account and confirm. */
export function signInPage(users: DemoUser[], returnTo: string | null, cancelHref: string): string {
  // Each account has its own form, so the button pressed decides which telegramId is posted.
  const rows = users
    .map((user) => {
      const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
      const handle = user.username ? `@${user.username}` : `id ${user.telegramId}`;
      return `<li class="user">
<div class="avatar">${escapeHtml(initials(user))}</div>
<div class="who"><strong>${escapeHtml(name)}</strong><span>${escapeHtml(handle)}</span></div>
<form method="post" action="/api/auth/telegram-oidc/confirm">
${hidden('telegramId', String(user.telegramId))}${hidden('return', returnTo)}
<button type="submit">Confirm</button>
</form>
</li>`;
    })
    .join('\n');
  return `<span class="badge">Demo Telegram</span>
<h1>Sign in to VaridIR</h1>
<p>Choose the Telegram account to sign in with. <span lang="ru">Выберите аккаунт Telegram для входа.</span></p>
<ul class="users">
${rows}
</ul>
<a class="cancel" href="${escapeHtml(cancelHref)}">Cancel · Отмена</a>`;
}

/** The bot's chat, reduced to a box for the code. */
export function botPage(users: DemoUser[]): string {
  const options = users
    .map(
      (user) =>
        `<option value="${user.telegramId}">${escapeHtml(
          `${user.firstName}${user.username ? ` (@${user.username})` : ''}`,
        )}</option>`,
    )
    .join('');
  // The browser checks the six-digit pattern before sending; a direct post does not pass through
  // that check.
  return `<span class="badge">Demo bot</span>
<h1>VaridIR bot</h1>
<p>Send the code the app shows. <span lang="ru">Отправьте код, который показывает приложение.</span></p>
<form method="post" action="/demo/bot/confirm">
<label for="code">Code · Код</label>
<input class="code" id="code" name="code" inputmode="numeric" pattern="[0-9]{6}" maxlength="6" autocomplete="one-time-code" required>
<label for="telegramId">Telegram account · Аккаунт</label>
<select id="telegramId" name="telegramId">${options}</select>
<button class="wide" type="submit">Send · Отправить</button>
</form>`;
}

export function botResultPage(ok: boolean, text: string): string {
  const heading = ok ? 'Code confirmed · Код подтверждён' : 'Not confirmed · Не подтверждено';
  return `<span class="badge">Demo bot</span>
<h1 class="${ok ? 'ok' : 'bad'}">${heading}</h1>
<p>${escapeHtml(text)}</p>
<a class="cancel" href="/demo/bot">Send another code · Отправить другой код</a>`;
}
