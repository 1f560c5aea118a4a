import { Constant } from '../constant/Constant';
import { Preferences } from '../platform/preferences/Preferences';

/** Hands stored downloads to the download manager. */
export class DownloadUtils {
  /**
   * Resumes the stored downloads when "autoDownLoad" is on (or when forced).
   * The download manager and its records do not exist yet, so past the
   * preference check there is nothing to hand over.
   */
  static async startAll({ forceStart = false }: { forceStart?: boolean } = {}): Promise<void> {
    console.log(forceStart);
    const prefs = await Preferences.getInstance();
    if (!forceStart && prefs.getBool(Constant.autoDownload) !== true) return;
  }
}
