import type { FileExists } from './deviceFiles';

// A data: URI holds its bytes. A blob: URI dies with the page that made it, so a stored one from
// an earlier visit is checked by reading it. Anything else (a server path) is not a local file.
export const fileExists: FileExists = async (path) => {
  if (path.startsWith('data:')) return true;
  if (!path.startsWith('blob:')) return false;
  try {
    const response = await globalThis.fetch(path);
    return response.ok;
  } catch {
    return false;
  }
};
