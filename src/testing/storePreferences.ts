import { PREFERENCE_KINDS, type PreferenceKey, type PreferenceKeyOf, type PreferenceValues } from '../constant/Constant';
import { Preferences } from '../platform/preferences/Preferences';

/** Writes the given values into the app's store, each under its key's kind; resolves with the store. */
export async function storePreferences(values: Partial<PreferenceValues>): Promise<Preferences> {
  const prefs = await Preferences.getInstance();
  for (const [key, value] of Object.entries(values) as [PreferenceKey, string | number | boolean][]) {
    const kind = PREFERENCE_KINDS[key];
    // The table pairs each key with its kind; the casts only restate that pairing.
    if (kind === 'string') await prefs.setString(key as PreferenceKeyOf<'string'>, value as string);
    else if (kind === 'double') await prefs.setDouble(key as PreferenceKeyOf<'double'>, value as number);
    else await prefs.setBool(key as PreferenceKeyOf<'bool'>, value as boolean);
  }
  return prefs;
}

/** The value stored under a key, read as its key's kind. */
export function readPreference(prefs: Preferences, key: PreferenceKey): string | number | boolean | undefined {
  const kind = PREFERENCE_KINDS[key];
  if (kind === 'string') return prefs.getString(key as PreferenceKeyOf<'string'>);
  if (kind === 'double') return prefs.getDouble(key as PreferenceKeyOf<'double'>);
  return prefs.getBool(key as PreferenceKeyOf<'bool'>);
}
