/*
 * Tests the proof file chooser in two parts: the rule on file names, and the device pick with
 * expo-document-picker mocked. Names and MIME types are set separately, so a result can have an
 * accepted type and still be refused for its name. The chooser is called in two steps,
 * proofPickerProvider() for the pick in force and a second call to run it.
 */
import * as DocumentPicker from 'expo-document-picker';

import { proofFileAllowed, proofPickerProvider, setProofPickerForTests } from '../proof_picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * Name and type are independent here, so a test can make them disagree.
 */
const asset = (name: string, mimeType: string): DocumentPicker.DocumentPickerAsset => ({
  name,
  mimeType,
  uri: `file:///cache/${name}`,
  lastModified: 0,
  size: 1024,
});

const picked = (...assets: DocumentPicker.DocumentPickerAsset[]): DocumentPicker.DocumentPickerResult => ({
  canceled: false,
  assets,
});

// Resetting drops queued results as well as call counts; the count of one in the last test depends
// on it.
beforeEach(() => getDocument.mockReset());
afterEach(() => setProofPickerForTests(null));

describe('which files are proofs', () => {
  // Case is ignored and only the final extension counts: "letter.final.png" passes and
  // "id.pdf.exe" does not. A bare "pdf" has no dot, and ".png" has nothing before it.
  it.each<[string, boolean]>([
    ['national-id.pdf', true],
    ['ID SCAN.PDF', true],
    ['card.jpg', true],
    ['card.JPEG', true],
    ['letter.final.png', true],
    ['photo.heic', false],
    ['scan.jfif', false],
    ['letter.docx', false],
    ['id.pdf.exe', false],
    ['pdf', false],
    ['.png', false],
    ['', false],
  ])('%p: %p', (name, allowed) => {
    expect(proofFileAllowed(name)).toBe(allowed);
  });
});

describe('the device pick', () => {
  it('asks the system for one PDF or picture and gives the file', async () => {
    getDocument.mockResolvedValueOnce(picked(asset('Degree.PDF', 'application/pdf')));
    const file = await proofPickerProvider()();
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, type: ['application/pdf', 'image/jpeg', 'image/png'] }),
    );
    expect(file).toMatchObject({ name: 'Degree.PDF', size: 1024 });
  });

  it.each<[string, DocumentPicker.DocumentPickerResult]>([
    ['the picker is cancelled', { canceled: true, assets: null }],
    ['two files come back', picked(asset('a.pdf', 'application/pdf'), asset('b.png', 'image/png'))],
    // The system matched the type, but the name is not of a proof kind.
    ['a picture of another kind comes back', picked(asset('scan.jfif', 'image/jpeg'))],
    ['a file without an extension comes back', picked(asset('scan', 'application/pdf'))],
  ])('gives nothing when %s', async (_, result) => {
    getDocument.mockResolvedValueOnce(result);
    await expect(proofPickerProvider()()).resolves.toBeNull();
  });

  it('is replaced by a test pick, and back', async () => {
    const pick = jest.fn(async () => null);
    setProofPickerForTests(pick);
    await proofPickerProvider()();
    expect(pick).toHaveBeenCalledTimes(1);
    setProofPickerForTests(null);
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await proofPickerProvider()();
    // Two picks ran but the system was asked once, so the test pick never reached it and null
    // brought the device's pick back.
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});
