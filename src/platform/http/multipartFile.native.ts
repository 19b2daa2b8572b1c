import { File } from 'expo-file-system';

import type { AppendFilePart } from './deviceFiles';
import { fileUri } from './fileUri';

// React Native's own fetch uploads a part from its `uri`. expo/fetch, the global fetch of an
// Expo app, reads a part through `bytes()` and throws on one without it. The part carries both;
// `bytes` is not enumerable so that React Native's networking never copies a function.
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const uri = fileUri(file.uri);
  const part: { uri: string; name: string; type?: string } = { uri, name: file.name };
  if (file.type !== undefined) part.type = file.type;
  Object.defineProperty(part, 'bytes', { value: () => new File(uri).bytes(), enumerable: false });
  // React Native's FormData takes { uri, name, type } as a file part; the DOM typing knows only Blob.
  form.append(field, part as unknown as Blob);
};
