import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PickedFile } from '../api/types';
import { compressor } from '../platform/compressor';
import { documentPicker } from '../platform/documentPicker';
import { imagePicker, type PickerResult } from '../platform/imagePicker';
import { rootReducer } from '../store/rootReducer';
import { showToaster } from '../store/utilsSlice';
import { CustomText } from './CustomText';
import { FilePicker, type FilePickerProps } from './FilePicker';

jest.mock('../assets/imagePaths', () => ({
  imagePaths: new Proxy({}, { get: (_target, key) => ({ testUri: String(key) }) }),
}));

const camera = imagePicker.launchCamera as jest.Mock;
const library = imagePicker.launchImageLibrary as jest.Mock;
const documents = documentPicker.pick as jest.Mock;
const compress = compressor.compressVideo as jest.Mock;
const { compressedUri } =
  jest.requireMock<typeof import('../platform/compressor/__mocks__/index.native')>(
    '../platform/compressor',
  );

const photo = (n: number): PickedFile => ({
  uri: `file:///p${n}.jpg`,
  type: 'image/jpeg',
  fileName: `p${n}.jpg`,
});
const clip = (name: string, duration: number): PickedFile => ({
  uri: `file:///${name}.mov`,
  type: 'video/quicktime',
  fileName: `${name}.mov`,
  duration,
});
const pdfFile = (n: number): PickedFile => ({
  uri: `content://docs/${n}`,
  name: `doc${n}.pdf`,
  type: 'application/pdf',
  fileCopyUri: `file:///cache/doc${n}.pdf`,
  size: 1000 * n,
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function showPicker(props: Partial<FilePickerProps> = {}) {
  const store = configureStore({ reducer: rootReducer });
  const returnData = jest.fn();
  const view = render(
    <Provider store={store}>
      <FilePicker typeOfMedia="photo" returnData={returnData} {...props}>
        <CustomText>Attach Files</CustomText>
      </FilePicker>
    </Provider>,
  );
  return { ...view, store, returnData };
}

const tapTrigger = () => fireEvent.press(screen.getByRole('button', { name: 'Choose file' }));
const choose = async (choice: 'Camera' | 'Gallery' | 'Document') => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: choice }));
  });
};
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const choiceNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => ['Camera', 'Gallery', 'Document'].includes(name));

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  camera.mockReset().mockResolvedValue({ didCancel: true });
  library.mockReset().mockResolvedValue({ didCancel: true });
  documents.mockReset().mockResolvedValue({ didCancel: true });
  compress.mockReset().mockImplementation(async (uri: string) => compressedUri(uri));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('the trigger and the sheet', () => {
  it.each([
    ['mixed', ['Camera', 'Gallery', 'Document']],
    ['photo', ['Camera', 'Gallery']],
    ['video', ['Camera', 'Gallery']],
  ])('"%s" opens the sheet "Choose option" with %p', (typeOfMedia, choices) => {
    showPicker({ typeOfMedia });
    expect(screen.queryByText('Choose option')).toBeNull();
    tapTrigger();
    expect(screen.getByText('Choose option')).toBeTruthy();
    expect(choiceNames()).toEqual(choices);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('an unknown kind does nothing', () => {
    showPicker({ typeOfMedia: 'audio' });
    tapTrigger();
    expect(screen.queryByText('Choose option')).toBeNull();
    expect(documents).not.toHaveBeenCalled();
  });

  it.each(['Close', 'Dismiss sheet'])('"%s" hides the sheet', (button) => {
    showPicker();
    tapTrigger();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByText('Choose option')).toBeNull();
  });
});

describe('camera', () => {
  it.each([
    ['photo', 'photo'],
    ['video', 'video'],
    ['mixed', 'mixed'],
  ])('"%s" opens the camera for %s with its settings', async (typeOfMedia, mediaType) => {
    showPicker({ typeOfMedia });
    tapTrigger();
    await choose('Camera');
    expect(camera).toHaveBeenCalledWith({
      mediaType,
      quality: 0.9,
      videoQuality: 'high',
      videoFormat: 'mp4',
      includeExtra: true,
      saveToPhotos: true,
      durationLimit: 60,
    });
  });

  it('shows "Processing..." without "Close" while the camera is open, and closes any notice', async () => {
    const pending = deferred<PickerResult>();
    camera.mockReturnValue(pending.promise);
    const { store } = showPicker();
    act(() => {
      store.dispatch(
        showToaster({ show: true, message: 'Old', type: 'failure', autoClose: false }),
      );
    });
    tapTrigger();
    await choose('Camera');
    expect(store.getState().utilsState.toaster.show).toBe(false);
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await act(async () => pending.resolve({ didCancel: true }));
  });

  it.each<[string, PickerResult]>([
    ['a cancel', { didCancel: true }],
    ['missing permission', { errorCode: 'permission', errorMessage: 'denied' }],
    ['no camera', { errorCode: 'camera_unavailable' }],
  ])(
    'after %s the sheet shows its choices again and nothing is handed back',
    async (_name, result) => {
      camera.mockResolvedValue(result);
      const { returnData } = showPicker();
      tapTrigger();
      await choose('Camera');
      expect(screen.getByText('Choose option')).toBeTruthy();
      expect(choiceNames()).toEqual(['Camera', 'Gallery']);
      expect(screen.queryByText('Processing...')).toBeNull();
      await advance(1000);
      expect(returnData).not.toHaveBeenCalled();
    },
  );

  it('a failing camera is logged and the choices show again', async () => {
    camera.mockRejectedValue(new Error('boom'));
    showPicker();
    tapTrigger();
    await choose('Camera');
    expect(log).toHaveBeenCalledWith('[picker] Error launching camera: Error');
    expect(choiceNames()).toEqual(['Camera', 'Gallery']);
  });

  it('a shot is handed back 500 ms later and the sheet closes', async () => {
    camera.mockResolvedValue({ assets: [photo(1)] });
    const { returnData } = showPicker();
    tapTrigger();
    await choose('Camera');
    expect(screen.queryByText('Choose option')).toBeNull();
    await advance(499);
    expect(returnData).not.toHaveBeenCalled();
    await advance(1);
    expect(returnData).toHaveBeenCalledWith([photo(1)]);
  });

  it('a clip is compressed before it is handed back', async () => {
    camera.mockResolvedValue({ assets: [clip('c', 20)] });
    const { returnData } = showPicker({ typeOfMedia: 'video' });
    tapTrigger();
    await choose('Camera');
    await advance(500);
    expect(returnData).toHaveBeenCalledWith([
      { ...clip('c', 20), uri: compressedUri('file:///c.mov') },
    ]);
  });
});

describe('library', () => {
  it('passes the absolute selection limit, the presentation style and its settings', async () => {
    showPicker({ typeOfMedia: 'mixed', selectionLimit: -7, presentationStyle: 'pageSheet' });
    tapTrigger();
    await choose('Gallery');
    expect(library).toHaveBeenCalledWith({
      mediaType: 'mixed',
      selectionLimit: 7,
      presentationStyle: 'pageSheet',
      quality: 0.8,
      videoQuality: 'high',
      videoFormat: 'mp4',
      includeExtra: true,
    });
  });

  it('a cancel leaves the sheet open with its choices', async () => {
    const { returnData } = showPicker();
    tapTrigger();
    await choose('Gallery');
    expect(choiceNames()).toEqual(['Camera', 'Gallery']);
    await advance(1000);
    expect(returnData).not.toHaveBeenCalled();
  });

  it('a first video over 61 seconds raises the notice that stays, closes the sheet and hands nothing back', async () => {
    library.mockResolvedValue({ assets: [clip('long', 75)] });
    const { store, returnData } = showPicker({ typeOfMedia: 'video' });
    tapTrigger();
    await choose('Gallery');
    expect(store.getState().utilsState.toaster).toEqual({
      show: true,
      message: 'Please upload a video less than 1 minute.',
      type: 'failure',
      autoClose: false,
    });
    expect(screen.queryByText('Choose option')).toBeNull();
    await advance(1000);
    expect(returnData).not.toHaveBeenCalled();
    expect(compress).not.toHaveBeenCalled();
  });

  it.each([
    ['exactly 61 seconds', [clip('v', 61)]],
    ['a negative length of 61', [clip('v', -61)]],
    ['a long video that is not first', [photo(1), clip('v', 75)]],
  ])('%s passes', async (_name, files) => {
    library.mockResolvedValue({ assets: files });
    const { store, returnData } = showPicker({ typeOfMedia: 'mixed', selectionLimit: 5 });
    tapTrigger();
    await choose('Gallery');
    await advance(500);
    expect(store.getState().utilsState.toaster.show).toBe(false);
    expect(returnData).toHaveBeenCalledTimes(1);
    expect(returnData.mock.calls[0][0]).toHaveLength(files.length);
  });

  it('two photos and a video come back in the picked order, 500 ms after the compression ends', async () => {
    const compression = deferred<string>();
    compress.mockReturnValue(compression.promise);
    library.mockResolvedValue({ assets: [photo(1), clip('v', 30), photo(2)] });
    const { returnData } = showPicker({ typeOfMedia: 'mixed', selectionLimit: -3 });
    tapTrigger();
    await choose('Gallery');
    expect(screen.getByText('Compressing...')).toBeTruthy();
    expect(compress).toHaveBeenCalledWith('file:///v.mov');

    await advance(2000);
    expect(returnData).not.toHaveBeenCalled();
    await act(async () => compression.resolve('file:///cache/v-small.mp4'));
    expect(screen.queryByText('Choose option')).toBeNull();
    await advance(499);
    expect(returnData).not.toHaveBeenCalled();
    await advance(1);
    expect(returnData).toHaveBeenCalledWith([
      photo(1),
      { ...clip('v', 30), uri: 'file:///cache/v-small.mp4' },
      photo(2),
    ]);
  });

  it('every video of a pick is compressed side by side', async () => {
    library.mockResolvedValue({ assets: [clip('a', 10), clip('b', 10)] });
    const { returnData } = showPicker({ typeOfMedia: 'video', selectionLimit: 2 });
    tapTrigger();
    await choose('Gallery');
    await advance(500);
    expect(compress.mock.calls).toEqual([['file:///a.mov'], ['file:///b.mov']]);
    expect(returnData.mock.calls[0][0].map((file: PickedFile) => file.uri)).toEqual([
      compressedUri('file:///a.mov'),
      compressedUri('file:///b.mov'),
    ]);
  });

  it('a failed compression is logged, hands nothing back and shows the choices again', async () => {
    compress.mockRejectedValue(new Error('codec'));
    library.mockResolvedValue({ assets: [clip('v', 30)] });
    const { returnData } = showPicker({ typeOfMedia: 'video' });
    tapTrigger();
    await choose('Gallery');
    expect(log).toHaveBeenCalledWith('[picker] Error compressing video: Error');
    expect(log).toHaveBeenCalledWith('[picker] Error launching image library: Error');
    expect(choiceNames()).toEqual(['Camera', 'Gallery']);
    await advance(1000);
    expect(returnData).not.toHaveBeenCalled();
  });

  it('closing the sheet while compressing still hands the files back when it ends', async () => {
    const compression = deferred<string>();
    compress.mockReturnValue(compression.promise);
    library.mockResolvedValue({ assets: [clip('v', 30)] });
    const { returnData } = showPicker({ typeOfMedia: 'video' });
    tapTrigger();
    await choose('Gallery');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Choose option')).toBeNull();
    await act(async () => compression.resolve('file:///cache/v.mp4'));
    await advance(500);
    expect(returnData).toHaveBeenCalledWith([{ ...clip('v', 30), uri: 'file:///cache/v.mp4' }]);
  });
});

describe('documents', () => {
  it('"pdf" opens the document picker at once, without the sheet, and hands back every document', async () => {
    documents.mockResolvedValue({ files: [pdfFile(1), pdfFile(2)] });
    const { returnData } = showPicker({ typeOfMedia: 'pdf', selectionLimit: 1 });
    await act(async () => tapTrigger());
    expect(screen.queryByText('Choose option')).toBeNull();
    expect(documents).toHaveBeenCalledWith({
      types: ['application/pdf'],
      allowMultiSelection: true,
      presentationStyle: 'fullScreen',
      copyTo: 'cachesDirectory',
    });
    await advance(500);
    expect(returnData).toHaveBeenCalledWith([pdfFile(1), pdfFile(2)]);
    expect(screen.queryByText('Choose option')).toBeNull();
  });

  it('"Document" of the mixed sheet hands back the documents and hides the sheet', async () => {
    documents.mockResolvedValue({ files: [pdfFile(1)] });
    const { returnData } = showPicker({ typeOfMedia: 'mixed' });
    tapTrigger();
    await choose('Document');
    expect(screen.queryByText('Choose option')).toBeNull();
    await advance(500);
    expect(returnData).toHaveBeenCalledWith([pdfFile(1)]);
  });

  it.each<[string, object]>([
    ['a cancel', { didCancel: true }],
    ['a failure', { errorMessage: 'no provider' }],
  ])('after %s the sheet stays as it was', async (_name, result) => {
    documents.mockResolvedValue(result);
    const { returnData } = showPicker({ typeOfMedia: 'mixed' });
    tapTrigger();
    await choose('Document');
    expect(choiceNames()).toEqual(['Camera', 'Gallery', 'Document']);
    await advance(1000);
    expect(returnData).not.toHaveBeenCalled();
  });
});

describe('the hand-back', () => {
  it('does nothing when returnData is not a function', async () => {
    camera.mockResolvedValue({ assets: [photo(1)] });
    showPicker({ returnData: 'not a function' });
    tapTrigger();
    await choose('Camera');
    await advance(500);
    expect(screen.queryByText('Choose option')).toBeNull();
  });

  it('is dropped when the picker goes away before the 500 ms', async () => {
    camera.mockResolvedValue({ assets: [photo(1)] });
    const { returnData, unmount } = showPicker();
    tapTrigger();
    await choose('Camera');
    unmount();
    await advance(1000);
    expect(returnData).not.toHaveBeenCalled();
  });

  it('is dropped when the picker goes away while its videos are still compressing', async () => {
    const compression = deferred<string>();
    compress.mockReturnValue(compression.promise);
    library.mockResolvedValue({ assets: [clip('v', 30)] });
    const { returnData, unmount } = showPicker({ typeOfMedia: 'video' });
    tapTrigger();
    await choose('Gallery');
    unmount();
    await act(async () => compression.resolve('file:///cache/v.mp4'));
    await advance(1000);
    expect(returnData).not.toHaveBeenCalled();
  });

  it('each pick hands back a new list of its own', async () => {
    camera
      .mockResolvedValueOnce({ assets: [photo(1)] })
      .mockResolvedValueOnce({ assets: [photo(2)] });
    const { returnData } = showPicker();
    for (let pick = 1; pick <= 2; pick += 1) {
      tapTrigger();
      await choose('Camera');
      await advance(500);
    }
    expect(returnData.mock.calls).toEqual([[[photo(1)]], [[photo(2)]]]);
  });
});
