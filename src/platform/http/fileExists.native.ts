import { File } from 'expo-file-system';

import type { FileExists } from './deviceFiles';
import { fileUri, isDevicePath } from './fileUri';

// A relative path is a picture on the server, never a file here.
export const fileExists: FileExists = async (path) => {
  if (!isDevicePath(path)) return false;
  try {
    return new File(fileUri(path)).exists;
  } catch {
    return false;
  }
};
