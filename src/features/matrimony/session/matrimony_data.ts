import { MatrimonyModel } from '@/features/matrimony/records/matrimony_profile';
import { debugLog } from '@/lib/debug_log';
import { openPreferences } from '@/lib/storage/preferences';

const MATRIMONY_KEY = 'matrimony_data';

/**
 * The member's matrimonial profile, kept on the device once the service accepted it. It tells
 * the side menu that the profile was completed here. One shared instance; it holds no copy.
 */
export class MatrimonyStore {
  private static instance: MatrimonyStore | undefined;

  private constructor() {}

  static shared(): MatrimonyStore {
    MatrimonyStore.instance ??= new MatrimonyStore();
    return MatrimonyStore.instance;
  }

  async save(model: MatrimonyModel): Promise<void> {
    const text = JSON.stringify(model.toMap());
    (await openPreferences()).setString(MATRIMONY_KEY, text);
  }

  async getMatrimony(): Promise<MatrimonyModel | undefined> {
    const prefs = await openPreferences();
    const text = prefs.getString(MATRIMONY_KEY);
    if (text === undefined) return undefined;
    try {
      return MatrimonyModel.fromJson(JSON.parse(text));
    } catch (e) {
      // An unreadable profile counts as none, so the member is led to fill it in again rather
      // than the menu failing on every opening.
      debugLog('kept profile unreadable; removed', e instanceof Error ? e.message : '');
      prefs.remove(MATRIMONY_KEY);
      return undefined;
    }
  }

  async remove(): Promise<void> {
    (await openPreferences()).remove(MATRIMONY_KEY);
  }
}
