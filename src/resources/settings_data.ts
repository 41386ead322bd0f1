import { Constants, type LanguageRecord } from '../Utilities/constants';
import { isTextSize, type TextSize } from '../Utilities/text_sizes';
import { debugLog } from '../Utilities/debug_log';
import { openPreferences, type Preferences } from './preferences';

const LANGUAGE_KEY = 'setting_language';
const TEXT_SIZE_KEY = 'setting_text_size';

function asLanguageRecord(text: string): LanguageRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { name, lang_code, country_code } = value as Record<string, unknown>;
    if (
      typeof name !== 'string' ||
      typeof lang_code !== 'string' ||
      typeof country_code !== 'string'
    ) {
      return undefined;
    }
    return { name, lang_code, country_code };
  } catch {
    return undefined;
  }
}

/** The chosen interface language, kept on the device. One shared instance. */
export class SettingsData {
  private static instance: SettingsData | undefined;
  private readonly store: Promise<Preferences>;

  private constructor() {
    this.store = openPreferences();
  }

  static shared(): SettingsData {
    SettingsData.instance ??= new SettingsData();
    return SettingsData.instance;
  }

  /** For tests: the next `shared()` opens the store anew. */
  static resetForTests(): void {
    SettingsData.instance = undefined;
  }

  async getLanguage(): Promise<LanguageRecord> {
    const stored = (await this.store).getString(LANGUAGE_KEY);
    const record = stored === undefined ? undefined : asLanguageRecord(stored);
    if (record) return record;
    if (stored !== undefined) debugLog('stored language unreadable; using the default');
    void this.saveLanguage(Constants.defaultLanguage);
    return Constants.defaultLanguage;
  }

  async saveLanguage(record: LanguageRecord): Promise<void> {
    (await this.store).setString(LANGUAGE_KEY, JSON.stringify(record));
  }

  /** The chosen text size; normal when none is stored or what is stored is not one of ours. */
  async getTextSize(): Promise<TextSize> {
    const stored = (await this.store).getString(TEXT_SIZE_KEY);
    return isTextSize(stored) ? stored : 'normal';
  }

  async saveTextSize(size: TextSize): Promise<void> {
    (await this.store).setString(TEXT_SIZE_KEY, size);
  }

  getAllLanguage(): readonly LanguageRecord[] {
    return Constants.availableLanguages;
  }
}
