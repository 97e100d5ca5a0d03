import { toPickedFile, toPickerResult } from './mapAsset';

describe('toPickedFile', () => {
  it.each([
    ['a phone, in milliseconds', 'ms' as const, 75_000, 75],
    ['the browser, in seconds', 's' as const, 75, 75],
  ])('gives a video length from %s in seconds', (_name, unit, duration, seconds) => {
    const file = toPickedFile(
      {
        uri: 'file:///v.mov',
        type: 'video',
        mimeType: 'video/quicktime',
        fileName: 'v.mov',
        duration,
      },
      unit,
    );
    expect(file).toEqual({
      uri: 'file:///v.mov',
      type: 'video/quicktime',
      fileName: 'v.mov',
      duration: seconds,
    });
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
    expect(
      toPickedFile(
        { uri: 'blob:1', mimeType: 'image/png', fileName: 'a.png', fileSize: 12, file: blob },
        's',
      ),
    ).toEqual({
      uri: 'blob:1',
      type: 'image/png',
      fileName: 'a.png',
      size: 12,
      webFile: blob,
    });
  });
});

describe('toPickerResult', () => {
  const asset = (n: number) => ({ uri: `file:///a/${n}.png`, mimeType: 'image/png' });
  const picked = (n: number) => ({
    uri: `file:///a/${n}.png`,
    type: 'image/png',
    fileName: `${n}.png`,
  });

  it('answers a cancelled pick as cancelled', () => {
    expect(toPickerResult({ canceled: true }, 'ms')).toEqual({ didCancel: true });
  });

  it.each([
    ['no limit', 0, [1, 2, 3]],
    ['a limit of 2', 2, [1, 2]],
    ['a limit above the count', 5, [1, 2, 3]],
  ])('with %s keeps the assets %p, in order', (_name, limit, kept) => {
    const result = toPickerResult(
      { canceled: false, assets: [asset(1), asset(2), asset(3)] },
      's',
      limit,
    );
    expect(result).toEqual({ assets: kept.map(picked) });
  });

  it('gives video lengths in seconds by the unit it is told', () => {
    const clip = { uri: 'file:///v.mp4', type: 'video', fileName: 'v.mp4', duration: 4_000 };
    expect(toPickerResult({ canceled: false, assets: [clip] }, 'ms')).toEqual({
      assets: [{ uri: 'file:///v.mp4', type: 'video/mp4', fileName: 'v.mp4', duration: 4 }],
    });
  });
});
