/*
 * Checks the way from a list of extensions to one picked file: what the picker is asked for, which
 * names are accepted, and how the file's bytes are read later. The picker and the byte reader are
 * mocked, so a case sets the picker's answer and sees which reader is used. Anything but exactly
 * one file of an allowed kind ends in null.
 */
import * as DocumentPicker from 'expo-document-picker';

import { hasExtension, pickerTypes, pickOneFile } from '../pick_one_file';
import { readPickedBytes } from '../pick_one_file_bytes';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('../pick_one_file_bytes', () => ({ readPickedBytes: jest.fn() }));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
const readBytes = jest.mocked(readPickedBytes);

/**
 * extra is spread last, so a case can override the size or add a mimeType or file.
 */
function asset(name: string, extra: Partial<DocumentPicker.DocumentPickerAsset> = {}) {
  return { name, uri: `file:///cache/${name}`, lastModified: 0, size: 2048, ...extra };
}

function picked(...assets: DocumentPicker.DocumentPickerAsset[]): DocumentPicker.DocumentPickerResult {
  return { canceled: false, assets };
}

// Forgets recorded calls, which the not.toHaveBeenCalled checks depend on. Answers queued with the
// Once methods are not cleared, so a case must use up what it queues.
beforeEach(() => jest.clearAllMocks());

describe('hasExtension', () => {
  const kinds = ['pdf', 'doc', 'docx'];
  // Only the text after the last dot counts, and something must stand before that dot: cv.pdf.exe
  // is an exe, and .pdf has no name. The allowed list may carry capitals, a leading dot or spaces.
  // An empty list allows any name.
  it.each<[string, readonly string[], boolean]>([
    ['cv.pdf', kinds, true],
    ['CV.PDF', kinds, true],
    ['cv.final.docx', kinds, true],
    ['cv.pdf.exe', kinds, false],
    ['cv.docxx', kinds, false],
    ['cvpdf', kinds, false],
    ['.pdf', kinds, false],
    ['cv.', kinds, false],
    ['', kinds, false],
    ['cv.pdf', ['.PDF'], true],
    ['cv.pdf', [' pdf '], true],
    ['cv.png', ['pdf'], false],
    ['anything.bin', [], true],
  ])('%p with %j: %p', (name, extensions, allowed) => {
    expect(hasExtension(name, extensions)).toBe(allowed);
  });
});

describe('pickerTypes', () => {
  it.each<[readonly string[], boolean, string[]]>([
    [
      ['pdf', 'docx'],
      false,
      ['application/pdf', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ],
    [['pdf'], true, ['application/pdf', '.pdf']],
    [['jpg', 'jpeg'], false, ['image/jpeg']],
    [['pdf', 'pages'], false, ['*/*']],
    [['pdf', 'pages'], true, ['*/*', '.pdf', '.pages']],
    [[], false, ['*/*']],
  ])('for %j (web %p) asks for %j', (extensions, web, types) => {
    expect(pickerTypes(extensions, web)).toEqual(types);
  });
});

describe('pickOneFile', () => {
  // Two files give null rather than the first one. The photo row claims a PDF type under a png
  // name: the name decides.
  it.each<[string, DocumentPicker.DocumentPickerResult]>([
    ['the member cancels', { canceled: true, assets: null }],
    ['nothing comes back', picked()],
    ['two files come back', picked(asset('a.pdf'), asset('b.pdf'))],
    ['the file is of another kind', picked(asset('photo.png', { mimeType: 'application/pdf' }))],
    ['the file has no extension', picked(asset('cv'))],
  ])('gives none when %s', async (_, result) => {
    getDocument.mockResolvedValueOnce(result);
    await expect(pickOneFile(['pdf', 'doc', 'docx'])).resolves.toBeNull();
  });

  it('asks for one file of those kinds and reads nothing until asked', async () => {
    getDocument.mockResolvedValueOnce(picked(asset('My CV.DOCX', { size: 4096 })));
    readBytes.mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    const file = await pickOneFile(['pdf', 'doc', 'docx']);
    // With neither base64 nor a cache copy asked for, picking stays cheap and the content waits
    // for read().
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, base64: false, copyToCacheDirectory: false }),
    );
    expect(file).toMatchObject({ name: 'My CV.DOCX', size: 4096 });
    expect(readBytes).not.toHaveBeenCalled();
    await expect(file?.read()).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(readBytes).toHaveBeenCalledWith('file:///cache/My CV.DOCX');
  });

  it('reads the browser file itself when the picker gives one', async () => {
    // The fake has arrayBuffer alone, so reading the file in another way would fail.
    const arrayBuffer = jest.fn(async () => new Uint8Array([9, 8]).buffer);
    const file = { arrayBuffer } as unknown as File;
    getDocument.mockResolvedValueOnce(picked(asset('cv.pdf', { file })));
    const one = await pickOneFile(['pdf']);
    expect(arrayBuffer).not.toHaveBeenCalled();
    await expect(one?.read()).resolves.toEqual(new Uint8Array([9, 8]));
    expect(readBytes).not.toHaveBeenCalled();
  });

  // A missing, NaN or negative size is told as 0, so a 0 can mean an empty file or an unknown
  // size.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [Number.NaN, 0],
    [-1, 0],
    [0, 0],
    [1, 1],
    [5_242_880, 5_242_880],
  ])('tells the size %p as %p', async (size, told) => {
    getDocument.mockResolvedValueOnce(picked(asset('cv.pdf', { size })));
    expect((await pickOneFile(['pdf']))?.size).toBe(told);
  });
});
