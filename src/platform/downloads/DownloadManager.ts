import { keepAppForOffline } from '../sw/keepAppForOffline';
import type { DownloadController } from './DownloadController';

type Factory = (saveDir: string) => Promise<DownloadController>;

// Loaded only when a controller is first needed: nothing of it runs at start-up. From then on the
// app keeps downloads, and all of it is kept for playing them offline.
const inWorker: Factory = async (saveDir) => {
  keepAppForOffline();
  return (await import('./WorkerDownloadController')).WorkerDownloadController.create(saveDir);
};

let factory: Factory = inWorker;

/** The platform's download manager: creates a controller that saves into `saveDir`. */
export class DownloadManager {
  static createController(saveDir: string): Promise<DownloadController> {
    return factory(saveDir);
  }

  /** Loads the browser's manager's code ahead of the first controller, without making one. */
  static async preload(): Promise<void> {
    if (factory === inWorker) await import('./WorkerDownloadController');
  }

  /** Replaces the manager (tests); null goes back to the browser's. */
  static setFactoryForTests(next: Factory | null): void {
    factory = next ?? inWorker;
  }
}
