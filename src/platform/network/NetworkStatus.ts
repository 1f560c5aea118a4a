/** Whether the device says it is connected, and word of each change. */
export interface NetworkStatus {
  /** False only when the device knows it has no network (airplane mode, no signal, cable out). */
  readonly online: boolean;
  /** Calls `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The browser's own view: `navigator.onLine` and its online and offline events. */
class BrowserNetworkStatus implements NetworkStatus {
  get online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  subscribe(listener: () => void): () => void {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  }
}

let status: NetworkStatus | null = null;

/** The status in use: the browser's unless a test set another. */
export function getNetworkStatus(): NetworkStatus {
  status ??= new BrowserNetworkStatus();
  return status;
}

/** Replaces the status (tests); null goes back to the browser's. */
export function setNetworkStatus(next: NetworkStatus | null): void {
  status = next;
}
