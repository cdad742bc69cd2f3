import { defineTexts } from '../ui/i18n';

/** Texts of the code scanner. */
export const scanTexts = defineTexts({
  scan: {
    en: 'Scan the code on a PC',
    ru: 'Сканировать код на ПК',
    uz: 'Kompyuterdagi kodni skanerlash',
  },
  /** The installed app's shortcut to the scanner (the web manifest, the Android launcher). */
  shortcut: { en: 'Scan code', ru: 'Сканировать код', uz: 'Kodni skanerlash' },
  aim: {
    en: 'Point the camera at the code on the PC screen',
    ru: 'Наведите камеру на код на экране ПК',
    uz: 'Kamerani kompyuter ekranidagi kodga qarating',
  },
  close: { en: 'Close', ru: 'Закрыть', uz: 'Yopish' },
  torchOn: { en: 'Turn the torch on', ru: 'Включить фонарик', uz: 'Chiroqni yoqish' },
  torchOff: { en: 'Turn the torch off', ru: 'Выключить фонарик', uz: 'Chiroqni o‘chirish' },
  notHostCode: {
    en: 'This is not a VaridIR host code',
    ru: 'Это не код хоста VaridIR',
    uz: 'Bu VaridIR host kodi emas',
  },
  denied: {
    en: 'VaridIR may not use the camera. Allow camera access to scan the code on the PC.',
    ru: 'VaridIR не может использовать камеру. Разрешите доступ к камере, чтобы сканировать код на ПК.',
    uz: 'VaridIR kameradan foydalana olmaydi. Kompyuterdagi kodni skanerlash uchun kameraga ruxsat bering.',
  },
  allow: { en: 'Allow camera', ru: 'Разрешить камеру', uz: 'Kameraga ruxsat berish' },
  unavailable: {
    en: 'No camera is available here',
    ru: 'Камера здесь недоступна',
    uz: 'Bu yerda kamera mavjud emas',
  },
});
