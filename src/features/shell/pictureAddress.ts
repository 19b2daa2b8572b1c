import type { ShellServices } from './shellServices';

/**
 * The avatar's address for the stored "image": the placeholder when none is stored, otherwise
 * the server's address and the stored path joined by "/" (an empty path gives the bare "/").
 */
export function pictureAddressFor(
  storedImage: string | undefined,
  sources: Pick<ShellServices, 'placeholderImageUrl'> & {
    readonly api: Pick<ShellServices['api'], 'pictureUrl'>;
  },
): string {
  if (storedImage === undefined) return sources.placeholderImageUrl;
  return sources.api.pictureUrl(storedImage);
}
