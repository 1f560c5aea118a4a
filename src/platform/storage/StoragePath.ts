/** The app's external storage directory under the storage root. */
export const APP_DIRECTORY = '/files';

/** The database pool's directory at the storage root (the SQLite pool's own default name). */
export const DATABASE_POOL_DIRECTORY = '.opfs-sahpool';

/** Joins a directory and a name with exactly one slash between them. */
export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

/** Path segments of an absolute path; "." and ".." are refused. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (!path.startsWith('/') || segments.some((s) => s === '.' || s === '..')) {
    throw new Error(`Not an absolute storage path: ${path}`);
  }
  return segments;
}
