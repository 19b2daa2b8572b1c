/*
 * Checks the native device-file helpers with expo-file-system replaced by a mock, so no real file
 * is read. The part tests append through a recording form, then either run the recorded entries
 * through expo/fetch's real multipart writer or inspect them directly. The fileExists tests vary
 * what the mocked File reports or throws, and check the URI it was constructed with. The mock is
 * reset before each test, so a test that needs file bytes or an existence answer installs its own
 * File behaviour first.
 */
import { File } from 'expo-file-system';

import { fileExists } from './fileExists.native';
import { appendFilePart } from './multipartFile.native';

// Jest hoists this call above the imports, so the helpers imported above receive the mocked File
// as well.
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const FileMock = File as unknown as jest.Mock;

// expo/fetch's own multipart writer: what the app's global fetch does with our parts.
const { convertFormDataAsync } = jest.requireActual<{
  convertFormDataAsync(form: unknown, boundary?: string): Promise<{ body: Uint8Array }>;
}>('expo/src/winter/fetch/convertFormData');

/** Collects appended parts the way React Native's FormData keeps them. */
function recordingForm() {
  // `entries` hands out this same array, so a part appended later still shows up in it.
  const parts: [string, unknown][] = [];
  const form = {
    append: (name: string, value: unknown) => parts.push([name, value]),
    entries: () => parts,
  };
  // Only `append` and `entries` exist behind the cast; a helper calling another FormData method on
  // it would throw.
  return { parts, form: form as unknown as FormData };
}

beforeEach(() => FileMock.mockReset());

describe('native file part', () => {
  it('is written by expo/fetch with its name, content type and the file bytes', async () => {
    // Because the implementation returns an object, `new File(...)` yields that object, and
    // `bytes` is the only way to the content here.
    FileMock.mockImplementation(() => ({ bytes: async () => new TextEncoder().encode('JPEG!') }));
    const { form, parts } = recordingForm();
    form.append('campus', 'velmora');
    await appendFilePart(form, 'image', {
      uri: 'file:///cache/9c1e.jpg',
      name: '9c1e.jpg',
      type: 'image/jpeg',
    });

    const { body } = await convertFormDataAsync({ entries: () => parts }, 'BOUNDARY');
    const text = new TextDecoder().decode(body);
    expect(text).toContain('content-disposition: form-data; name="image"; filename="9c1e.jpg"\r\n');
    // The double line break ends the part's headers, so the match proves that the bytes follow the
    // content type directly and close with one line break.
    expect(text).toContain('content-type: image/jpeg\r\n\r\nJPEG!\r\n');
    expect(FileMock).toHaveBeenCalledWith('file:///cache/9c1e.jpg');
  });

  it('is a plain { uri, name, type } for React Native networking, which copies its fields', async () => {
    const { form, parts } = recordingForm();
    await appendFilePart(form, 'image', {
      uri: '/data/cache/p.png',
      name: 'p.png',
      type: 'image/png',
    });
    const [name, part] = parts[0] as [string, object];
    expect(name).toBe('image');
    expect({ ...part }).toEqual({
      uri: 'file:///data/cache/p.png',
      name: 'p.png',
      type: 'image/png',
    });
  });

  it('carries no type when the extension has none, and expo/fetch then writes no content type', async () => {
    FileMock.mockImplementation(() => ({ bytes: async () => new Uint8Array([1]) }));
    const { form, parts } = recordingForm();
    await appendFilePart(form, 'image', { uri: 'file:///c/scan.tiff', name: 'scan.tiff' });
    expect({ ...(parts[0]?.[1] as object) }).toEqual({
      uri: 'file:///c/scan.tiff',
      name: 'scan.tiff',
    });
    const text = new TextDecoder().decode(
      (await convertFormDataAsync({ entries: () => parts })).body,
    );
    // Lowercasing first makes the check independent of how the writer capitalises its headers.
    expect(text.toLowerCase()).not.toContain('content-type');
  });
});

describe('native fileExists', () => {
  it.each([
    ['a file:// URI of an existing file', 'file:///cache/p.jpg', 'file:///cache/p.jpg', true],
    ['a bare absolute path, checked as file://', '/cache/p.jpg', 'file:///cache/p.jpg', true],
    [
      'a content:// URI',
      'content://media/external/images/1',
      'content://media/external/images/1',
      true,
    ],
    ['a missing file', 'file:///cache/gone.jpg', 'file:///cache/gone.jpg', false],
  ])('%s', async (_label, path, checkedUri, exists) => {
    FileMock.mockImplementation((uri: string) => ({ exists: exists && uri === checkedUri }));
    await expect(fileExists(path)).resolves.toBe(exists);
    expect(FileMock).toHaveBeenCalledWith(checkedUri);
  });

  it('a server-relative path is not a device file and is not looked up', async () => {
    await expect(fileExists('uploads/profile/42.png')).resolves.toBe(false);
    // The path starts with neither "/", "file:" nor "content:", so fileExists must return before
    // it constructs a File.
    expect(FileMock).not.toHaveBeenCalled();
  });

  it('a path the file system cannot take counts as missing', async () => {
    FileMock.mockImplementation(() => {
      throw new Error('Invalid URI');
    });
    await expect(fileExists('file://%%%')).resolves.toBe(false);
  });
});
