/** A file to upload: where it lives on the device, the name to send and its content type. */
export interface FilePart {
  uri: string;
  name: string;
  type?: string;
}

/** Whether a device path (or URI) names a file that can be read now. */
export type FileExists = (path: string) => Promise<boolean>;

/** Appends a device file to a multipart form; how depends on the platform. */
export type AppendFilePart = (form: FormData, field: string, file: FilePart) => Promise<void>;
