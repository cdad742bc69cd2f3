/*
 * Checks how an update manifest is read from raw JSON text and which language's release notes it
 * hands out. The cases go through parseJsonObject and then AppUpdateInfo.fromJson, so the parser's
 * treatment of numbers is covered along with the defaults for missing or mistyped fields.
 */
import { parseJsonObject } from '../api/json';
import { AppUpdateInfo } from './AppUpdateInfo';

const ORIGIN = 'https://service.example';
const read = (text: string) => AppUpdateInfo.fromJson(parseJsonObject(text), ORIGIN);

const DEFAULT_NOTES = {
  notesRu: 'Доступно обновление приложения.',
  notesUz: 'Ilova yangilanishi mavjud.',
  notesEn: 'An app update is available.',
};

describe('AppUpdateInfo.fromJson', () => {
  // toMatchObject compares just the fields a row lists; the first row lists them all. A whole
  // number is also accepted as a quoted string, but 12.0 falls back to 0 while 12 does not, so the
  // written form of a number matters.
  test.each([
    [
      '{}',
      {
        versionName: '',
        versionCode: 0,
        apkUrl: `${ORIGIN}/download/android`,
        required: false,
        ...DEFAULT_NOTES,
      },
    ],
    ['{"versionCode": "13"}', { versionCode: 13 }],
    ['{"versionCode": 12}', { versionCode: 12 }],
    ['{"versionCode": 12.0}', { versionCode: 0 }],
    ['{"versionCode": "v13"}', { versionCode: 0 }],
    ['{"versionName": 1.2}', { versionName: '1.2' }],
    ['{"required": "true"}', { required: false }],
    ['{"required": 1}', { required: false }],
    ['{"required": true}', { required: true }],
    ['{"apkUrl": null}', { apkUrl: `${ORIGIN}/download/android` }],
    ['{"apkUrl": "https://cdn.example/app.apk"}', { apkUrl: 'https://cdn.example/app.apk' }],
    ['{"notes": "Fixes"}', DEFAULT_NOTES],
    ['{"notes": ["a"]}', DEFAULT_NOTES],
    ['{"notes": {"en": "E", "uz": null}}', { ...DEFAULT_NOTES, notesEn: 'E' }],
    ['{"notes": {"ru": "Р", "uz": "U", "en": "E"}}', { notesRu: 'Р', notesUz: 'U', notesEn: 'E' }],
  ])('%s', (text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });
});

describe('AppUpdateInfo.notes', () => {
  const info = read('{"notes": {"ru": "Р", "uz": "U", "en": "E"}}');

  // 'de' has no notes of its own and gets the Russian ones.
  test.each([
    ['uz', 'U'],
    ['en', 'E'],
    ['ru', 'Р'],
    ['de', 'Р'],
  ])('in %s', (language, expected) => {
    expect(info.notes(language)).toBe(expected);
  });
});
