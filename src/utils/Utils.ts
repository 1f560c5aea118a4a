import { getAppStorage } from '../platform/storage/AppStorage';
import { EventBus } from './EventBus';

export class Utils {
  static eventBus: EventBus | null = null;

  /**
   * The app's own storage directory (downloads are saved there), created
   * when missing. Fails when the device offers no such storage.
   */
  static async getAppDocDir(): Promise<string> {
    const storage = getAppStorage();
    const dir = await storage.externalStorageDirectory();
    if (!(await storage.exists(dir))) await storage.createDirectory(dir);
    return dir;
  }

  static getEventBus(): EventBus {
    Utils.eventBus ??= new EventBus();
    return Utils.eventBus;
  }
}
