/** The kind of source handed to the player page. */
export enum PlayType {
  /** A stream address (URL). */
  network = 'network',
  /** The path of an application asset. */
  asset = 'asset',
  /** A downloaded file: an app URL path that the service worker serves from storage. */
  file = 'file',
  /** The file id of a video held in the video cloud. */
  fileId = 'fileId',
}
