/** The path of a "file://" address with "." and ".." resolved; null for another scheme or a climb above the root. */
function resolvedFilePath(uri: string): string | null {
  if (!uri.startsWith('file://')) return null;
  let path: string;
  try {
    path = decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return null;
  }
  if (!path.startsWith('/') || path.includes('\0')) return null;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/** True for a file address that, once resolved, lies inside the folder (the folder itself excluded). */
export function isFileInFolder(uri: string, folderUri: string): boolean {
  const file = resolvedFilePath(uri);
  const folder = resolvedFilePath(folderUri);
  if (file === null || folder === null) return false;
  return file.startsWith(folder === '/' ? '/' : `${folder}/`) && file !== folder;
}
