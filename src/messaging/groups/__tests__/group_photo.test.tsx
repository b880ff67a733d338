/*
 * Checks the group photo path in two halves. The first runs the real device picker over mocked
 * Expo modules: gallery, optional resize, then a JPEG save whose uri is the result. The second
 * gives the info screen a stub device and follows one picture from the button press to the upload
 * call and the service's message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { fakeApiForEachTest } from '@/testing/fake_api';
import { render } from '@/testing/render';

import { groupPhotoQuality, type GroupPhotoDevice } from '../group_photo';
import { groupPhotoDevice } from '../group_photo_device';
import { GroupInfoView } from '../group_info_screen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router_mock').routerMock());
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * The `mock` prefix lets the hoisted factory below refer to these two. They are read inside
 * `manipulate`, which runs after they have been assigned.
 */
const mockResize = jest.fn();
const mockSaveAsync = jest.fn(async () => ({ uri: 'file:///cache/saved.jpg' }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: () => ({ resize: mockResize, renderAsync: async () => ({ saveAsync: mockSaveAsync }) }),
  },
}));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

// Clearing drops recorded calls but keeps implementations, so `mockSaveAsync` still answers its
// uri in the next test.
afterEach(() => jest.clearAllMocks());

describe('the group photo picker', () => {
  const picked = (width: number, height: number) =>
    ({ canceled: false, assets: [{ uri: 'file:///dcim/big.jpg', width, height }] }) as never;

  it('asks the gallery for one image at quality 85, not several at 82', async () => {
    launch.mockResolvedValue(picked(800, 600));
    await groupPhotoDevice.image();
    expect(launch).toHaveBeenCalledTimes(1);
    const options = launch.mock.calls[0]?.[0];
    expect(options).toMatchObject({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.85 });
    // A selection limit belongs to picking several images, so the option must be absent, not
    // merely set to one.
    expect(options).not.toHaveProperty('selectionLimit');
    expect(mockSaveAsync).toHaveBeenCalledWith({ compress: groupPhotoQuality, format: 'jpeg' });
  });

  // Just the longer side is passed and the other follows in proportion: 2560 by 1440 is halved to
  // 1280 by 720, and 1000 by 3000 becomes about 427 by 1280. A picture exactly at 1280 by 1280
  // already fits, so it is not resized, though it is still saved again as JPEG.
  it.each([
    [2560, 1440, { width: 1280 }],
    [1000, 3000, { height: 1280 }],
    [1280, 1280, null],
  ])('brings a %d by %d picture within 1280 by 1280', async (width, height, expected) => {
    launch.mockResolvedValue(picked(width, height));
    expect(await groupPhotoDevice.image()).toEqual({ uri: 'file:///cache/saved.jpg', name: null });
    if (expected === null) expect(mockResize).not.toHaveBeenCalled();
    else expect(mockResize).toHaveBeenCalledWith(expected);
  });

  it('gives nothing when the member dismisses the gallery', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null } as never);
    // A dismissal answers null rather than throwing, and stops before any image work.
    expect(await groupPhotoDevice.image()).toBeNull();
    expect(mockSaveAsync).not.toHaveBeenCalled();
  });
});

describe('changing the group photo', () => {
  const service = fakeApiForEachTest();

  it('uploads the one picked picture under "photo" and shows the service’s words', async () => {
    service.on('GET /conversations/c-g', {
      status: 200,
      body: { data: { group: { name: 'Study circle', can: { admin: true } } } },
    });
    // The upload is stubbed on the client itself, so the test sees the exact arguments instead of
    // an encoded request body.
    const upload = jest
      .spyOn(service.client, 'upload')
      .mockResolvedValue({ data: { message: 'The picture will show soon.' } });
    // `name` is null here, which makes the upload take its file name from the end of the uri:
    // "pic-1.jpg".
    const photos: GroupPhotoDevice = {
      image: jest.fn(async () => ({ uri: 'file:///cache/ImagePicker/pic-1.jpg', name: null })),
      bytes: jest.fn(async () => new Uint8Array([1, 2, 3])),
    };
    render(<GroupInfoView id="c-g" photos={photos} />);
    await screen.findByText('Study circle');
    // The press starts a chain of promises (pick, read bytes, upload), and the async `act` lets it
    // run on before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change picture' })));
    expect(await screen.findByText('The picture will show soon.')).toBeOnTheScreen();
    expect(photos.image).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(
      '/conversations/c-g/photo',
      new Uint8Array([1, 2, 3]),
      'photo',
      'pic-1.jpg',
    );
  });
});
