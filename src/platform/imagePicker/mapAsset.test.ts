import { toPickedFile } from './mapAsset';

describe('toPickedFile', () => {
  it.each([
    ['a phone, in milliseconds', 'ms' as const, 75_000, 75],
    ['the browser, in seconds', 's' as const, 75, 75],
  ])('gives a video length from %s in seconds', (_name, unit, duration, seconds) => {
    const file = toPickedFile({ uri: 'file:///v.mov', type: 'video', mimeType: 'video/quicktime', fileName: 'v.mov', duration }, unit);
    expect(file).toEqual({ uri: 'file:///v.mov', type: 'video/quicktime', fileName: 'v.mov', duration: seconds });
  });

  it.each([
    [{ uri: 'file:///a/IMG_1.HEIC', type: 'image' }, 'image/heic', 'IMG_1.HEIC'],
    [{ uri: 'file:///a/clip.mp4?x=1', type: 'video' }, 'video/mp4', 'clip.mp4'],
    [{ uri: 'file:///a/noext', type: 'video' }, 'video/mp4', 'noext'],
    [{ uri: 'file:///a/noext', type: 'image' }, 'image/jpeg', 'noext'],
  ])('without a media type or name, guesses them from %p', (asset, type, fileName) => {
    expect(toPickedFile(asset, 'ms')).toMatchObject({ type, fileName });
  });

  it('keeps the size and, in the browser, the picked file itself', () => {
    const blob = new Blob(['x']);
    expect(toPickedFile({ uri: 'blob:1', mimeType: 'image/png', fileName: 'a.png', fileSize: 12, file: blob }, 's')).toEqual({
      uri: 'blob:1',
      type: 'image/png',
      fileName: 'a.png',
      size: 12,
      webFile: blob,
    });
  });
});
