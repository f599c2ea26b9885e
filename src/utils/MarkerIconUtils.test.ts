import { MarkerIconUtils } from './MarkerIconUtils';

/** jsdom decodes no pictures; each test says how decoding ends. */
function decodingEnds(result: () => Promise<void>) {
  const decode = vi.fn(result);
  // `configurable` is what allows the property to be deleted after the test.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
  return decode;
}

afterEach(() => {
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

describe('MarkerIconUtils.getBitmapDescriptorFromAsset', () => {
  it('gives the bundled picture at the asked width once it decodes', async () => {
    const decode = decodingEnds(() => Promise.resolve());
    await expect(
      MarkerIconUtils.getBitmapDescriptorFromAsset('assets/images/green-car.png', 70),
    ).resolves.toEqual({ asset: 'assets/images/green-car.png', width: 70 });
    expect(decode).toHaveBeenCalledTimes(1);
  });

  // Decoding would fail in both rows, so the first row's different message shows that a missing
  // picture is refused before any decoding.
  it.each([
    ['a picture the app does not have', 'assets/images/missing.png', 'Unable to load asset'],
    ['a picture that cannot be decoded', 'assets/images/direction.png', 'not a picture'],
  ])('fails for %s', async (_, asset, message) => {
    decodingEnds(() => Promise.reject(new DOMException('not a picture', 'EncodingError')));
    await expect(MarkerIconUtils.getBitmapDescriptorFromAsset(asset, 34)).rejects.toThrow(message);
  });
});
