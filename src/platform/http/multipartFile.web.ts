import type { AppendFilePart } from './deviceFiles';

// A picked picture on the web is a blob: or data: URI; its bytes are fetched and sent as a Blob.
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const response = await globalThis.fetch(file.uri);
  if (!response.ok) throw new Error(`Could not read the picked file (status ${response.status})`);
  const blob = await response.blob();
  const typed = file.type === undefined ? blob : new Blob([blob], { type: file.type });
  form.append(field, typed, file.name);
};
