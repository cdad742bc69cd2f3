/*
 * Explains, in three languages, why a linked host cannot be started: the player is signed out, or
 * the host is busy, offline or not in the club.
 */
import { defineTexts, type Localized } from '../ui/i18n';

/** Why a host link's host is not offered for a start. */
export const hostLinkTexts = defineTexts({
  signIn: {
    en: 'Sign in to start a session',
    ru: 'Войдите, чтобы начать сеанс',
    uz: 'Seans boshlash uchun tizimga kiring',
  },
});

export function hostBusy(hostName: string): Localized {
  return {
    en: `Host #${hostName} is busy`,
    ru: `Хост #${hostName} занят`,
    uz: `#${hostName} host band`,
  };
}

export function hostOffline(hostName: string): Localized {
  return {
    en: `Host #${hostName} is offline`,
    ru: `Хост #${hostName} не в сети`,
    uz: `#${hostName} host tarmoqda emas`,
  };
}

/**
 * Takes the id rather than a name, since without a matching host there is no name to show.
 */
export function noSuchHost(hostId: string): Localized {
  return {
    en: `This club has no host #${hostId}`,
    ru: `В этом клубе нет хоста #${hostId}`,
    uz: `Bu klubda #${hostId} host yo‘q`,
  };
}
