import type { AppendFilePart, FileExists } from '../deviceFiles';

/**
 * Device files held in memory, for tests and benchmarks under plain Node: file parts are
 * appended as Blobs, which Node's FormData and fetch turn into real multipart.
 */
export function createInMemoryDeviceFiles(
  files: Readonly<Record<string, string | Uint8Array<ArrayBuffer>>>,
): {
  fileExists: FileExists;
  appendFilePart: AppendFilePart;
} {
  const has = (path: string) => Object.prototype.hasOwnProperty.call(files, path);
  return {
    fileExists: async (path) => has(path),
    appendFilePart: async (form, field, file) => {
      if (!has(file.uri)) throw new Error(`No such file: ${file.uri}`);
      const bytes = files[file.uri] as string | Uint8Array<ArrayBuffer>;
      const blob = new Blob([bytes], file.type === undefined ? {} : { type: file.type });
      form.append(field, blob, file.name);
    },
  };
}
