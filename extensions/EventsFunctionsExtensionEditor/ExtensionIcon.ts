// The icon of an extension: downloaded from the store as SVG and kept in the
// extension as a data URL, so that it is only ever shown through an image
// element and never inlined as markup.

export const maxIconBase64Length = 102400;
const svgContentType = 'image/svg+xml';

const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(binary);
};

/** Downloads an SVG icon and gives it as a data URL; too big or not SVG fails. */
export async function downloadSvgIconAsDataUrl(url: string, fetchImplementation: typeof fetch = fetch): Promise<string> {
  try {
    const response = await fetchImplementation(url);
    if (!response.ok) throw new Error(`The icon could not be downloaded (status ${response.status}).`);
    const encoded = toBase64(new Uint8Array(await response.arrayBuffer()));
    if (encoded.length > maxIconBase64Length) throw new Error('Icon is too big (size after base64 conversion: ' + encoded.length + ')');
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    if (contentType !== svgContentType) throw new Error('Wrong content type. Got: "' + contentType + '", expected "' + svgContentType + '"');
    return 'data:' + contentType + ';base64,' + encoded;
  } catch (error) {
    console.error('Unable to import the icon.', error);
    throw error;
  }
}

/** Whether a stored icon URL may be shown: only the data URL of a downloaded SVG. */
export const isShowableIconUrl = (iconUrl: string): boolean => iconUrl.startsWith('data:' + svgContentType + ';base64,');
