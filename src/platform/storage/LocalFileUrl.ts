import { APP_DIRECTORY, pathSegments } from './StoragePath';

/** Where, under the app's base path, the service worker serves stored files. */
const PREFIX = 'local-files';

/** The app URL path at which the service worker serves the stored file at `storagePath`. */
export function localFileUrl(base: string, storagePath: string): string {
  const segments = pathSegments(storagePath).map(encodeURIComponent);
  return `${base.replace(/\/*$/, '/')}${PREFIX}/${segments.join('/')}`;
}

/**
 * The stored file that an app URL path (relative to the base, e.g.
 * "local-files/files/a.ts") names, or null when it names none. Only files
 * of the app's directory are served.
 */
export function storagePathOfLocalUrl(relativePath: string): string | null {
  const [head, ...rest] = relativePath.split('/');
  if (head !== PREFIX || rest.length === 0) return null;
  let path: string;
  try {
    path = `/${rest.map(decodeURIComponent).join('/')}`;
    pathSegments(path);
  } catch {
    return null;
  }
  return path.startsWith(`${APP_DIRECTORY}/`) && !path.endsWith('/') ? path : null;
}
