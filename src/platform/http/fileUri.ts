/** A bare absolute path as a file:// URI; URIs with a scheme stay as they are. */
export function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** Whether a path can name a file on this device: an absolute path or a file:/content: URI. */
export function isDevicePath(path: string): boolean {
  return path.startsWith('/') || path.startsWith('file:') || path.startsWith('content:');
}
