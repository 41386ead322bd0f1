import { ReplaySubject, type Observable } from 'rxjs';

import type { LanguageRecord } from '../Utilities/constants';
import { SettingsData } from '../resources/settings_data';
import type { TextSize } from '../Utilities/text_sizes';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The interface language as a stream that replays its latest record. */
export class SettingsBloc {
  private readonly source = new ReplaySubject<LanguageRecord>(1);
  readonly language: Observable<LanguageRecord> = this.source.asObservable();
  readonly changeLanguage = (record: LanguageRecord): void => this.source.next(record);

  private readonly sizes = new ReplaySubject<TextSize>(1);
  /** The reader's text size, replayed to every new view. */
  readonly textSize: Observable<TextSize> = this.sizes.asObservable();

  constructor(private readonly data: SettingsData = SettingsData.shared()) {}

  async getTextSize(): Promise<void> {
    this.sizes.next(await this.data.getTextSize());
  }

  /** The reader's choice: every text redraws at once, and it is kept on the device. */
  async chooseTextSize(size: TextSize): Promise<void> {
    this.sizes.next(size);
    await this.data.saveTextSize(size);
  }

  async getSelectedLanguage(): Promise<void> {
    this.changeLanguage(await this.data.getLanguage());
  }

  /** The member's choice: kept on the device and drawn at once. */
  async chooseLanguage(record: LanguageRecord): Promise<void> {
    this.changeLanguage(record);
    await this.data.saveLanguage(record);
  }

  getAllLanguage(): readonly LanguageRecord[] {
    return this.data.getAllLanguage();
  }

  getSupportedLocales(): AppLocale[] {
    return this.data
      .getAllLanguage()
      .map((l) => ({ languageCode: l.lang_code, countryCode: l.country_code }));
  }
}

/** The first supported locale with the same language (countries are not compared), else the first. */
export function resolveLocale(
  asked: AppLocale | undefined,
  supported: readonly AppLocale[],
): AppLocale {
  const match = asked && supported.find((l) => l.languageCode === asked.languageCode);
  return match ?? supported[0];
}
