/*
 * Runs uploadPicture through the real picker and resizing code, with the gallery, the image
 * library and the client's upload replaced by mocks. The gallery's answer gives the width and
 * height, which decide whether the picture is resized and saved anew before it is sent. The tests
 * check that decision, the quality, and the name and bytes handed to the upload.
 */
import * as ImagePicker from 'expo-image-picker';

import { fakeApiForEachTest } from '@/testing/fake_api';

import { PickCancelled, uploadPicture } from '../profile_writes';
import type { PictureDevice } from '../profile_picture';
import { pictureDevice } from '../profile_picture_device';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Jest lets a lifted mock factory use an outer variable only if its name begins with "mock", so
 * these names cannot be changed freely.
 */
const mockResize = jest.fn();
const mockSaveAsync = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/made-1.jpg' }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({ resize: mockResize, renderAsync: async () => ({ saveAsync: mockSaveAsync }) }),
  },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const service = fakeApiForEachTest();

/**
 * The cast lets the answer carry just the fields these tests need instead of a full picker result.
 */
const picked = (uri: string, width: number, height: number) =>
  ({ canceled: false, assets: [{ uri, width, height }] }) as never;

// The real picker and resizer, with the file's bytes at hand.
const device: PictureDevice = { image: pictureDevice.image, bytes: async () => new Uint8Array([1, 2, 3]) };

// Clears the recorded calls but keeps the implementations, so mockSaveAsync goes on giving
// "made-1.jpg". Without it, the checks that no resize took place would see calls from earlier
// rows.
afterEach(() => jest.clearAllMocks());

describe('uploading a profile picture', () => {
  let upload: jest.SpyInstance;
  beforeEach(() => {
    upload = jest.spyOn(service.client, 'upload').mockResolvedValue({ data: {} });
  });

  it('asks the gallery for one image at quality 85', async () => {
    launch.mockResolvedValue(picked('file:///dcim/a.jpg', 800, 600));
    await uploadPicture('photo', device);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch.mock.calls[0]?.[0]).toMatchObject({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.85,
    });
  });

  it.each<['photo' | 'cover', number, number, object | null, string]>([
    ['cover', 3200, 1800, { width: 1600 }, 'made-1.jpg'],
    ['cover', 1200, 2400, { height: 1600 }, 'made-1.jpg'],
    ['cover', 1600, 1600, null, 'wide.jpg'],
    ['photo', 1600, 1600, { width: 1024 }, 'made-1.jpg'],
    ['photo', 700, 3000, { height: 1024 }, 'made-1.jpg'],
    ['photo', 1024, 900, null, 'wide.jpg'],
  ])(
    'a %s of %d × %d goes within its bound, under the name of the file sent',
    async (kind, w, h, resize, name) => {
      // Only the longer side is given, and the other follows in proportion: 3200 × 1800 with {
      // width: 1600 } comes out 900 high. A square over the bound goes by its width, and a side
      // equal to the bound is left alone.
      launch.mockResolvedValue(picked('file:///dcim/wide.jpg', w, h));
      await uploadPicture(kind, device);
      if (resize === null) {
        expect(mockResize).not.toHaveBeenCalled();
        expect(mockSaveAsync).not.toHaveBeenCalled();
      } else {
        expect(mockResize).toHaveBeenCalledWith(resize);
        expect(mockSaveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
      }
      // An untouched picture keeps the name from the gallery's address, while a resized one is
      // named after the newly saved file.
      expect(upload).toHaveBeenCalledWith(
        `/me/member-profile/${kind}`,
        new Uint8Array([1, 2, 3]),
        'file',
        name,
      );
      expect(upload.mock.calls[0]).toHaveLength(4);
    },
  );

  it('sends a picture whose address ends in "/" as the kind with ".jpg"', async () => {
    // Goes around the gallery and the resizer, since a saved file would bring a name of its own.
    const bare: PictureDevice = {
      image: async () => ({ uri: 'content://media/', name: null }),
      bytes: device.bytes,
    };
    await uploadPicture('cover', bare);
    expect(upload).toHaveBeenCalledWith(
      '/me/member-profile/cover',
      expect.any(Uint8Array),
      'file',
      'cover.jpg',
    );
  });

  it('sends nothing and says so when the member picks no image', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    // Giving up is a rejection with its own class, so a caller can keep it apart from a failed
    // upload.
    await expect(uploadPicture('photo', device)).rejects.toBeInstanceOf(PickCancelled);
    expect(upload).not.toHaveBeenCalled();
  });
});
