import type { AppendFilePart, FileExists } from './deviceFiles';
import { contentTypeForFileName, fileNameOf } from './fileName';

export type MultipartValue = string | number | boolean | readonly string[] | null | undefined;

/**
 * Text fields in order. Use a Map when a field name looks like a number: plain objects list
 * such keys first.
 */
export type MultipartFields =
  ReadonlyMap<string, MultipartValue> | Readonly<Record<string, MultipartValue>>;

export interface MultipartFile {
  field: string;
  path: string;
}

export interface MultipartDeps {
  fileExists: FileExists;
  appendFilePart: AppendFilePart;
}

function entriesOf(fields: MultipartFields): Iterable<readonly [string, MultipartValue]> {
  return fields instanceof Map ? fields.entries() : Object.entries(fields);
}

/**
 * Builds the form: a list gives one field per element under the same name (none when empty),
 * a missing value an empty field. A file that is not on the device (say a server path)
 * becomes an empty text field after the others.
 */
export async function buildMultipartBody(
  fields: MultipartFields,
  file: MultipartFile | undefined,
  deps: MultipartDeps,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of entriesOf(fields)) {
    if (Array.isArray(value)) {
      for (const item of value as readonly string[]) form.append(name, String(item));
    } else if (value === null || value === undefined) {
      form.append(name, '');
    } else {
      form.append(name, String(value));
    }
  }
  if (file !== undefined) {
    if (await deps.fileExists(file.path)) {
      const name = fileNameOf(file.path);
      const type = contentTypeForFileName(name);
      await deps.appendFilePart(form, file.field, {
        uri: file.path,
        name,
        ...(type === undefined ? {} : { type }),
      });
    } else {
      form.append(file.field, '');
    }
  }
  return form;
}
