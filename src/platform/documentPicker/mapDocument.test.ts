/*
 * Checks how a chosen document becomes the app's picked file, with all its fields present and with
 * the type missing.
 */
import { toPickedDocument } from './mapDocument';

describe('toPickedDocument', () => {
  it('gives the cached copy as fileCopyUri, with name, type and size', () => {
    expect(
      toPickedDocument(
        {
          uri: 'file:///cache/DocumentPicker/a.pdf',
          name: 'a.pdf',
          mimeType: 'application/pdf',
          size: 2048,
        },
        'application/pdf',
      ),
    ).toEqual({
      uri: 'file:///cache/DocumentPicker/a.pdf',
      name: 'a.pdf',
      type: 'application/pdf',
      fileCopyUri: 'file:///cache/DocumentPicker/a.pdf',
      size: 2048,
    });
  });

  it('falls back to the asked type and keeps the browser file', () => {
    const file = new Blob(['%PDF']);
    // The empty `mimeType` counts as missing, as a browser may give '' for a type it does not
    // know; a fallback for null alone would keep the ''.
    expect(
      toPickedDocument({ uri: 'blob:x', name: 'b.pdf', mimeType: '', file }, 'application/pdf'),
    ).toMatchObject({
      type: 'application/pdf',
      webFile: file,
    });
  });
});
