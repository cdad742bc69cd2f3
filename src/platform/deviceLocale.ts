import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

/** The device's first preferred locale as "ru_RU", or just "ru" without a region. */
export function createDeviceLocale(): DeviceLocale {
  return {
    localeName() {
      const locale = getLocales()[0];
      const language = locale?.languageCode || locale?.languageTag?.split('-')[0] || '';
      const region = locale?.regionCode;
      return region && language ? `${language}_${region}` : language;
    },
  };
}
