const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The last segment of a device path or file URI; a data: URI has no name of its own. */
export function fileNameOf(path: string): string {
  if (path.startsWith('data:')) return 'image';
  const bare = path.replace(/[?#].*$/, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** Content type for a file name by its extension; undefined when the extension is not known. */
export function contentTypeForFileName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  return IMAGE_TYPES[name.slice(dot + 1).toLowerCase()];
}
