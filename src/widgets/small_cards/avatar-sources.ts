import { ApiConfig } from '../../core/config/api-config';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/**
 * The pictures an avatar tries, in order: the local file, then the resolved network address.
 * A local file that no longer exists fails to load, and the next source is tried.
 */
export function avatarSources(localPath: string | null | undefined, imagePath: string | null | undefined): string[] {
  const out: string[] = [];
  const local = localPath?.trim() ?? '';
  if (local !== '') out.push(fileUri(local));
  const remote = ApiConfig.resolveMediaUrl(imagePath);
  if (remote) out.push(remote);
  return out;
}
