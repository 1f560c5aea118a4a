/** The texts the download manager reports a download's state with. */
export type DownloadStatus = 'start' | 'progress' | 'stop' | 'complete' | 'error';

/** The download manager's entry for one download; each event replaces it. */
export interface DownloadEntry {
  status: DownloadStatus;
  /** The app URL path that plays the local copy; reported from "start" on. */
  playPath?: string;
  /** Bytes held so far. */
  downloadedSize: number;
  /** Total bytes; 0 while the total is unknown. */
  size: number;
  /** Share of the stream's files held whole, 0 to 1, once its playlist is read (the total in bytes is known only at the end). */
  fraction?: number;
  /** Why an "error" download stopped; the list puts it in words. */
  failure?: DownloadFailure;
  /** The play path names a playlist of the segments held so far (all of them once "complete"). */
  playable?: boolean;
}

/** Why a download stopped, where nothing more than the kind is worth telling. */
export type DownloadFailureKind =
  /** A live stream: it has no end to download to. */
  | 'live'
  /** The playlist names no segment that can be fetched. */
  | 'noSegment'
  /** A segment came with no bytes. */
  | 'emptySegment'
  /** A segment came as something other than video (an error page sent as a success, say). */
  | 'notMedia'
  /** The address leads to no HLS playlist (a video file, say). */
  | 'notHls'
  /** The playlist cannot be read as one. */
  | 'badPlaylist'
  /** The connection failed, broke or went silent, also on the last try. */
  | 'network'
  /** The storage is full. */
  | 'quota'
  | 'other';

/** Why a download stopped: a kind, or a status the server refused a file with. */
export type DownloadFailure = { readonly kind: DownloadFailureKind } | { readonly kind: 'status'; readonly status: number };

/** What the list shows of a download; kept with its files, so they can be listed again without the records. */
export interface DownloadDetails {
  name: string;
  info: string;
  /** The episode's address before analysis. */
  oAddress: string;
}

export type DownloadListener = () => void;

/** The download manager: downloads keyed by the address they were started with. */
export interface DownloadController {
  /** The entries by address, replaced entry by entry as events arrive. */
  readonly entries: ReadonlyMap<string, DownloadEntry>;
  /** Starts or resumes a download; only what is missing is fetched. `details` are kept with its files. */
  download(url: string, details?: DownloadDetails): void;
  /** Stops a running download, keeping every file fetched whole. */
  pause(url: string): void;
  /** Stops a download, deletes its files and forgets its entry; resolves once done, fails when its files could not be removed. */
  cancel(url: string): Promise<void>;
  /** Called after every event of any download. */
  addListener(listener: DownloadListener): void;
  removeListener(listener: DownloadListener): void;
}
