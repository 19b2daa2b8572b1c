/** @jest-environment node */
import { fileExists } from './fileExists.web';
import { appendFilePart } from './multipartFile.web';
import { mockGlobalFetch } from './testing/globalFetch';

const fetchMock = mockGlobalFetch(jest.fn<Promise<Response>, [string]>());

/**
 * A Response built from a typed Blob takes its content type from that blob, which lets each test
 * choose the type the fetched bytes seem to have. Its body can be read only once.
 */
const blobAnswer = (bytes: string, type: string) =>
  Promise.resolve(new Response(new Blob([bytes], { type })));

describe('web file part', () => {
  it('fetches the picked URI and appends its bytes under the name, typed from the extension', async () => {
    // The fetched type differs from the part's image/png on purpose, so the type check below shows
    // which of the two wins.
    fetchMock.mockReturnValue(blobAnswer('PNG!', 'application/octet-stream'));
    const form = new FormData();
    await appendFilePart(form, 'image', {
      uri: 'blob:http://localhost/1',
      name: 'p.png',
      type: 'image/png',
    });
    const file = form.get('image') as File;
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1');
    // FormData names a Blob appended without a file name "blob", so this proves the name was
    // passed along.
    expect(file.name).toBe('p.png');
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('PNG!');
  });

  it("keeps the blob's own type when the extension has none", async () => {
    fetchMock.mockReturnValue(blobAnswer('x', 'image/jpeg'));
    const form = new FormData();
    await appendFilePart(form, 'image', { uri: 'blob:http://localhost/2', name: '2' });
    expect((form.get('image') as File).type).toBe('image/jpeg');
  });

  it('fails when the URI cannot be read', async () => {
    // fetch resolves on a 404 instead of rejecting, so the helper has to turn the status into a
    // failure itself.
    fetchMock.mockResolvedValue(new Response('', { status: 404 }));
    await expect(
      appendFilePart(new FormData(), 'image', { uri: 'blob:http://localhost/3', name: '3' }),
    ).rejects.toThrow();
  });
});

describe('web fileExists', () => {
  it.each([
    ['a data: URI', 'data:image/png;base64,AAAA', true],
    ['a server-relative path', 'uploads/profile/42.png', false],
    ['an absolute server path', '/uploads/profile/42.png', false],
  ])('%s: %s', async (_label, path, exists) => {
    await expect(fileExists(path)).resolves.toBe(exists);
    // These answers come from the prefix alone. A path starting with "/" counts as a device path
    // on native, but here it is a server path and gives false without a request.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a live blob: URI exists', async () => {
    fetchMock.mockReturnValue(blobAnswer('x', 'image/png'));
    await expect(fileExists('blob:http://localhost/live')).resolves.toBe(true);
  });

  it('a blob: URI from an earlier page load (revoked) does not exist', async () => {
    // The rejection must end in false through the catch, not reach the caller.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(fileExists('blob:http://localhost/old')).resolves.toBe(false);
  });
});
