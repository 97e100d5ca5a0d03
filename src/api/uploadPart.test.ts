/*
 * Checks how a picked file becomes a multipart part, first as the plain record and then as what
 * reaches the form. The first group passes the operating system in, so iOS and Android can be
 * compared in one run. The second group goes through appendUploadFile, where the presence of
 * `webFile` decides between the record and the Blob. The three fixtures are shared and never
 * changed; cases that need another field spread them into a new object.
 */
import type { PickedFile } from './types';
import { appendUploadFile, uploadPartOf } from './uploadPart';

const photo: PickedFile = {
  uri: 'file:///var/mobile/tmp/IMG_1.jpg',
  type: 'image/jpeg',
  fileName: 'IMG_1.jpg',
};
const video: PickedFile = {
  uri: 'file:///data/cache/clip.mp4',
  type: 'video/mp4',
  fileName: 'clip.mp4',
  duration: 30,
};
/**
 * Its `uri` and `fileCopyUri` differ on purpose, so a part built from the wrong address fails. It
 * has `name` but no `fileName`, the reverse of the photo and the video.
 */
const pdf: PickedFile = {
  uri: 'content://com.android.providers/document/42',
  name: 'Policy.pdf',
  type: 'application/pdf',
  fileCopyUri: 'file:///data/cache/DocumentPicker/Policy.pdf',
  size: 2048,
};

describe('the upload part of a picked file', () => {
  it.each([
    [
      'a photo on iOS loses its first "file://"',
      photo,
      'ios',
      { uri: '/var/mobile/tmp/IMG_1.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' },
    ],
    [
      'a photo on Android is unchanged',
      photo,
      'android',
      { uri: photo.uri, name: 'IMG_1.jpg', type: 'image/jpeg' },
    ],
    [
      'a video on iOS',
      video,
      'ios',
      { uri: '/data/cache/clip.mp4', name: 'clip.mp4', type: 'video/mp4' },
    ],
    [
      'a document uses its cache copy on iOS',
      pdf,
      'ios',
      { uri: pdf.fileCopyUri, name: 'Policy.pdf', type: 'application/pdf' },
    ],
    [
      'a document uses its cache copy on Android',
      pdf,
      'android',
      { uri: pdf.fileCopyUri, name: 'Policy.pdf', type: 'application/pdf' },
    ],
  ])('%s', (_, file, os, part) => {
    expect(uploadPartOf(file, os)).toEqual(part);
  });

  it('removes only the first "file://" on iOS', () => {
    expect(uploadPartOf({ ...photo, uri: 'file:///a/file://b.jpg' }, 'ios').uri).toBe(
      '/a/file://b.jpg',
    );
  });
});

describe('appendUploadFile', () => {
  // The mock records the arguments untouched, whereas a standards-based FormData would turn a
  // plain record into a string.
  const fakeForm = () => {
    const append = jest.fn();
    return { form: { append } as unknown as FormData, append };
  };

  it('appends the {uri, name, type} record on a phone', () => {
    const { form, append } = fakeForm();
    // No operating system is passed here, so the default applies; a PDF with a cache copy gives
    // the same record on either phone system.
    appendUploadFile(form, 'media_file', pdf);
    expect(append).toHaveBeenCalledWith('media_file', {
      uri: pdf.fileCopyUri,
      name: 'Policy.pdf',
      type: 'application/pdf',
    });
  });

  // These Blobs carry no name of their own, so the expected name can only come from the picked
  // file's record.
  it.each([
    [
      'a camera or library file by its file name',
      { ...photo, webFile: new Blob(['x']) },
      'IMG_1.jpg',
    ],
    ['a document by its name', { ...pdf, webFile: new Blob(['x']) }, 'Policy.pdf'],
  ])('appends the picked file itself on the web: %s', (_, file, name) => {
    const { form, append } = fakeForm();
    appendUploadFile(form, 'file', file);
    expect(append).toHaveBeenCalledWith('file', file.webFile, name);
  });

  it('puts a web file with its bytes into a real form', async () => {
    const form = new FormData();
    appendUploadFile(form, 'media_file', {
      ...photo,
      webFile: new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
    });
    // A Blob appended with a file name is read back as a File, which is why `name` and `text()`
    // can be checked.
    const part = form.get('media_file') as File;
    expect(part.name).toBe('IMG_1.jpg');
    expect(await part.text()).toBe('jpeg-bytes');
  });
});
