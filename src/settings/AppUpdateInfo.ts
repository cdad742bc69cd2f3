import { type JsonObject, reader } from '../api/json';
import { tr } from '../ui/i18n';

export interface AppUpdateInfoFields {
  versionName: string;
  versionCode: number;
  apkUrl: string;
  required: boolean;
  notesRu: string;
  notesUz: string;
  notesEn: string;
}

export const DEFAULT_UPDATE_NOTES = {
  ru: 'Доступно обновление приложения.',
  uz: 'Ilova yangilanishi mavjud.',
  en: 'An app update is available.',
} as const;

/** The update manifest: the newest build and where to download it. */
export class AppUpdateInfo implements AppUpdateInfoFields {
  readonly versionName: string;
  readonly versionCode: number;
  readonly apkUrl: string;
  readonly required: boolean;
  readonly notesRu: string;
  readonly notesUz: string;
  readonly notesEn: string;

  constructor(fields: AppUpdateInfoFields) {
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.apkUrl = fields.apkUrl;
    this.required = fields.required;
    this.notesRu = fields.notesRu;
    this.notesUz = fields.notesUz;
    this.notesEn = fields.notesEn;
    Object.freeze(this);
  }

  /** `serviceOrigin` has no trailing slash; it supplies the default download link. */
  static fromJson(obj: JsonObject, serviceOrigin: string): AppUpdateInfo {
    const r = reader(obj);
    // A "notes" that is not an object is ignored rather than failing the whole manifest.
    const notes = reader(r.objectOrNull('notes') ?? {});
    return new AppUpdateInfo({
      versionName: r.text('versionName', ''),
      versionCode: r.whole('versionCode', 0),
      apkUrl: r.text('apkUrl', `${serviceOrigin}/download/android`),
      required: r.flag('required'),
      notesRu: notes.text('ru', DEFAULT_UPDATE_NOTES.ru),
      notesUz: notes.text('uz', DEFAULT_UPDATE_NOTES.uz),
      notesEn: notes.text('en', DEFAULT_UPDATE_NOTES.en),
    });
  }

  /** The release notes in the given language. */
  notes(language: string): string {
    return tr(language, { ru: this.notesRu, uz: this.notesUz, en: this.notesEn });
  }
}
