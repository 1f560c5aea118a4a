/*
 * Answers each message with one reply, either the downloads found under `saveDir` or the error as
 * text; nothing is kept between messages.
 */
import { OpfsAppStorage } from '../storage/OpfsAppStorage';
import { findKeptDownloads, type KeptDownload } from './KeptDownloads';

/**
 * Must survive structured cloning, as it is posted between threads.
 */
export interface KeptDownloadsRequest {
  saveDir: string;
  appBase: string;
}

/**
 * Callers tell the two apart by which key is present.
 */
export type KeptDownloadsReply = { found: KeptDownload[] } | { error: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<KeptDownloadsRequest>) => void) | null;
  postMessage(message: KeptDownloadsReply): void;
};

// Reads the download folders off the page's thread, with the download manager's own code.
scope.onmessage = ({ data }) => {
  findKeptDownloads(new OpfsAppStorage(), data.saveDir, data.appBase).then(
    (found) => scope.postMessage({ found }),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
