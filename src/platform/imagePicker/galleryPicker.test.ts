/*
 * Checks that the native and web pickers reduce a library answer to one `{ uri }` or undefined,
 * and that they let a rejection through. Both run the same cases against one mocked launcher,
 * which each test primes before picking. The in-memory picker is checked apart, on its own queue
 * of outcomes.
 */
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';

import { createFakeImagePicker } from './testing/fakeImagePicker';
import { galleryPicker as nativePicker } from './galleryPicker.native';
import { galleryPicker as webPicker } from './galleryPicker.web';

// Jest hoists this call above the imports, so both pickers load the mocked launcher.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

const picked = (...uris: string[]): ImagePickerResult => ({
  canceled: false,
  assets: uris.map((uri) => ({ uri, width: 10, height: 10 })),
});

// Clears recorded calls too, so `toHaveBeenCalledWith` cannot match a call from an earlier case.
beforeEach(() => launch.mockReset());

describe.each([
  ['native', nativePicker, 'file:///data/cache/ImagePicker/a1.jpeg'],
  ['web', webPicker, 'blob:http://localhost:8803/5d1e'],
])('%s gallery picker', (_platform, picker, uri) => {
  it.each<[string, ImagePickerResult, { uri: string } | undefined]>([
    ['a picture', picked(uri), { uri }],
    ['a cancel', { canceled: true, assets: null }, undefined],
    ['an answer without pictures', picked(), undefined],
  ])('turns %s into its one picture or none', async (_case, result, expected) => {
    launch.mockResolvedValue(result);
    await expect(picker.pickFromGallery()).resolves.toEqual(expected);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
  });

  it('passes a picker failure on', async () => {
    launch.mockRejectedValue(new Error('no photo library'));
    await expect(picker.pickFromGallery()).rejects.toThrow('no photo library');
  });
});

describe('in-memory picker', () => {
  it('plays the told outcomes in turn, then cancels', async () => {
    const picker = createFakeImagePicker();
    picker.willPick('file:///a.png');
    picker.willFail(new Error('denied'));
    await expect(picker.pickFromGallery()).resolves.toEqual({ uri: 'file:///a.png' });
    await expect(picker.pickFromGallery()).rejects.toThrow('denied');
    // Both told outcomes are used up by now, so the empty queue yields a cancel.
    await expect(picker.pickFromGallery()).resolves.toBeUndefined();
    // Failed and cancelled openings count as well: 1 pick + 1 failure + 1 cancel = 3.
    expect(picker.openCount).toBe(3);
  });
});
