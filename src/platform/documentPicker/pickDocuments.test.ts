/*
 * Checks what `pickDocuments` asks of expo-document-picker and how it turns each outcome into a
 * result. The picker is a mock whose answer each test sets before the call, while the mapping of
 * documents is the real one. Cancelled, empty and failed picks all resolve, so callers tell them
 * apart by the fields of the result.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import { pickDocuments } from './pickDocuments';
import type { DocumentPickerOptions } from './types';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = jest.mocked(ExpoDocumentPicker.getDocumentAsync);
const options: DocumentPickerOptions = {
  types: ['application/pdf', 'image/*'],
  allowMultiSelection: true,
  copyTo: 'cachesDirectory',
};
/**
 * It carries neither `mimeType` nor `size`, so the mapping has to fill in the type and leave the
 * size out.
 */
const asset = { uri: 'file:///cache/a.pdf', name: 'a.pdf', lastModified: 1 };

beforeEach(() => {
  // A reset also removes the answer set by the test before, which clearing the calls alone would
  // keep.
  getDocumentAsync.mockReset();
});

describe('pickDocuments', () => {
  it('asks for the types and the multiple choice, with the platform settings', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await pickDocuments(options, { copyToCacheDirectory: true });
    // The platform settings are spread into the same object as the type and the multiple choice.
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      multiple: true,
      copyToCacheDirectory: true,
    });
  });

  it('gives the chosen documents, typed by the first asked type when they carry none', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(pickDocuments(options, {})).resolves.toEqual({
      files: [
        {
          uri: 'file:///cache/a.pdf',
          name: 'a.pdf',
          type: 'application/pdf',
          fileCopyUri: 'file:///cache/a.pdf',
        },
      ],
    });
  });

  it('answers a cancelled pick as cancelled', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickDocuments(options, {})).resolves.toEqual({ didCancel: true });
  });

  it.each([
    [true, { didCancel: true }],
    [false, { files: [] }],
  ])('a pick with no document, emptyIsCancel %p, answers %p', async (emptyIsCancel, answer) => {
    // The picker does not say cancelled here, so the flag decides: when true, the length 0 counts
    // as a cancel; when false, mapping the empty list gives `files: []`.
    getDocumentAsync.mockResolvedValue({ canceled: false, assets: [] });
    await expect(pickDocuments(options, {}, { emptyIsCancel })).resolves.toEqual(answer);
  });

  it.each([
    ['an error', new Error('picker busy'), 'picker busy'],
    ['anything else', 'gone', 'gone'],
  ])('when the picker throws %s, answers its message', async (_name, thrown, errorMessage) => {
    // An `Error` gives its `message`, any other thrown value goes through `String`, and neither
    // rejects the pick.
    getDocumentAsync.mockRejectedValue(thrown);
    await expect(pickDocuments(options, {})).resolves.toEqual({ errorMessage });
  });
});
