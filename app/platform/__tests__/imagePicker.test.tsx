import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { DevStandInHost } from '../../components/DevStandIn';
import { boundedSize, pickImage, type PickedImage } from '../imagePicker';
import { saveToAlbum } from '../album';

// babel-jest lifts jest.mock calls above the imports, so imagePicker receives these fakes although
// its import stands higher up. The launchers return undefined until a test scripts them.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// A manipulator over pictures of known sizes: manipulate(uri) → resize → renderAsync → saveAsync.
const sizes: Record<string, [number, number]> = {};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// Needs no renewal in beforeEach, because clearAllMocks leaves an implementation in place.
jest.mock('../album', () => ({ saveToAlbum: jest.fn(() => Promise.resolve()) }));

const picker = jest.mocked(ImagePicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const resized: { width: number; height: number }[] = [];

function fakeManipulator() {
  manipulate.mockImplementation(((uri: string) => {
    // A uri that no test registered reads as 0 × 0, a size for which boundedSize gives null.
    let size = sizes[uri] ?? [0, 0];
    const context = {
      resize(s: { width: number; height: number }) {
        resized.push(s);
        size = [s.width, s.height];
        return context;
      },
      // Reads size when called, so it reports the picture's own size before a resize and the
      // requested one after it. resize returns the same context, which lets the calls be chained.
      renderAsync: () =>
        Promise.resolve({
          width: size[0],
          height: size[1],
          // The suffix marks a scaled file: big.jpg brought to 600 × 450 comes back as
          // big.jpg#600x450, while a picture returned untouched keeps its bare uri.
          saveAsync: () => Promise.resolve({ uri: `${uri}#${size[0]}x${size[1]}`, width: size[0], height: size[1] }),
        }),
    };
    return context;
  }) as unknown as typeof ImageManipulator.manipulate);
}

/**
 * Registers the size at the moment the launcher runs, so a test can still overwrite the entry
 * afterwards to make the manipulator disagree with the picker.
 */
const chosen = (uri: string, width: number, height: number) => {
  sizes[uri] = [width, height];
  return Promise.resolve({ canceled: false, assets: [{ uri, width, height }] } as ImagePicker.ImagePickerResult);
};
const cancelled = () => Promise.resolve({ canceled: true, assets: null } as ImagePicker.ImagePickerResult);

/**
 * Both launchers are checked against these same options. They are matched with objectContaining,
 * so further options do not fail a test.
 */
const expectedOptions = { mediaTypes: ['images'], cameraType: 'back', allowsEditing: false, quality: 0.8 };
let log: jest.SpyInstance;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations. The manipulator and the permission answer
  // are therefore set again below, since some tests make the first throw or the second refuse. The
  // launchers keep the script of an earlier test, so a test that opens one must script it itself.
  jest.clearAllMocks();
  resized.length = 0;
  fakeManipulator();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** pickImage inside act: the chooser it opens is a state change of the host. */
function startPick(): Promise<PickedImage | undefined> {
  // act runs its callback synchronously, so the real promise has replaced this one by the time act
  // returns. The initial value is there because TypeScript does not follow an assignment made
  // inside a callback.
  let result: Promise<PickedImage | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pickImage();
  });
  return result;
}

/**
 * The pick stays pending until a button is pressed, so its promise is held during the press and
 * awaited only afterwards. The last wait lets the chooser close before the test goes on, perhaps
 * to a second pick.
 */
async function pickWith(button: string): Promise<PickedImage | undefined> {
  render(<DevStandInHost />);
  const result = startPick();
  await screen.findByText('选择图片');
  fireEvent.press(screen.getByRole('button', { name: button }));
  const picked = await result;
  await waitFor(() => expect(screen.queryByText('选择图片')).toBeNull());
  return picked;
}

const os = Platform.OS;
/**
 * configurable lets the property be defined again, which is how afterEach puts back the value
 * saved in os.
 */
const runAs = (value: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value, configurable: true });

describe('image picker on a phone', () => {
  beforeEach(() => runAs('android'));
  afterEach(() => runAs(os));

  it('offers "拍照", "图片库" and "取消" under "选择图片"', async () => {
    render(<DevStandInHost />);
    const result = startPick();
    expect(await screen.findByText('选择图片')).toBeTruthy();
    for (const name of ['拍照', '图片库', '取消']) expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['图片库', 'launchImageLibraryAsync'],
    ['拍照', 'launchCameraAsync'],
  ] as const)('"%s" gives a PickedImage for a small picture as it was picked', async (button, launcher) => {
    // 400 × 300 already fits into 600 × 600, so the uri must come back without a suffix. The type
    // and the name are the same in each expected picture, even for a .jpg source.
    picker[launcher].mockImplementation(() => chosen('file:///p/small.jpg', 400, 300));
    const picked = await pickWith(button);
    expect(picked).toEqual({ uri: 'file:///p/small.jpg', type: 'image/png', name: 'myimage.png' });
    expect(picker[launcher]).toHaveBeenCalledWith(expect.objectContaining(expectedOptions));
    expect(resized).toEqual([]);
  });

  it('scales a large photo into 600 × 600 keeping its aspect', async () => {
    // The longer side sets the factor: 600 / 4000 = 0.15, and 3000 × 0.15 = 450.
    picker.launchCameraAsync.mockImplementation(() => chosen('file:///p/big.jpg', 4000, 3000));
    const picked = await pickWith('拍照');
    expect(resized).toEqual([{ width: 600, height: 450 }]);
    expect(picked).toEqual({ uri: 'file:///p/big.jpg#600x450', type: 'image/png', name: 'myimage.png' });
  });

  it('bounds by the size the manipulator reads, not the size the picker reported', async () => {
    picker.launchImageLibraryAsync.mockImplementation(() => {
      const r = chosen('file:///p/turned.jpg', 3000, 4000);
      // Overwrites the 3000 × 4000 that chosen has just registered, like a photo whose stored
      // rotation the picker has applied differently. Bounding by the reported size would ask for
      // 450 × 600 instead of the 600 × 450 expected below.
      sizes['file:///p/turned.jpg'] = [4000, 3000];
      return r;
    });
    await pickWith('图片库');
    expect(resized).toEqual([{ width: 600, height: 450 }]);
  });

  it.each<[string, string, () => void]>([
    ['the chooser is cancelled', '取消', () => undefined],
    ['the library is cancelled', '图片库', () => picker.launchImageLibraryAsync.mockImplementation(cancelled)],
    ['the camera fails', '拍照', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
    [
      'the camera is not allowed',
      '拍照',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse),
    ],
    [
      'the picker gives no picture',
      '图片库',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] } as ImagePicker.ImagePickerResult),
    ],
    [
      'scaling fails',
      '图片库',
      () => {
        picker.launchImageLibraryAsync.mockImplementation(() => chosen('file:///p/x.jpg', 2000, 2000));
        // Throws at the call itself rather than rejecting later, so pickImage has to cover the
        // synchronous part of scaling too. 2000 × 2000 is over the bound.
        manipulate.mockImplementation(() => {
          throw new Error('decode');
        });
      },
    ],
  ])('gives nothing and logs when %s', async (_, button, arrange) => {
    arrange();
    // A cancel and a failure look the same to the caller: the promise resolves to undefined and
    // does not reject, so the log is the only trace of the cause.
    await expect(pickWith(button)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
  });

  it('keeps a taken photo, full size, in the album; a library pick is not copied there', async () => {
    picker.launchCameraAsync.mockImplementation(() => chosen('file:///p/taken.jpg', 4000, 3000));
    picker.launchImageLibraryAsync.mockImplementation(() => chosen('file:///p/old.jpg', 4000, 3000));
    await pickWith('拍照');
    await pickWith('图片库');
    // Comparing the whole list of calls proves two things: the album gets the camera's own uri,
    // without the #600x450 suffix, and the library pick adds no second entry.
    expect(jest.mocked(saveToAlbum).mock.calls).toEqual([['file:///p/taken.jpg']]);
  });

  it('does not open the camera without permission', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await pickWith('拍照');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('image picker on the web', () => {
  beforeEach(() => runAs('web'));
  afterEach(() => runAs(os));

  it('opens the file chooser at once, within the press, without a chooser of its own', async () => {
    render(<DevStandInHost />);
    picker.launchImageLibraryAsync.mockImplementation(() => chosen('data:image/png;base64,AAAA', 800, 400));
    const result = startPick();
    // Checked right after the synchronous act, with no await in between. Browsers open a file
    // chooser only shortly after a user's action, so pickImage must reach the launcher before it
    // waits for anything.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining(expectedOptions));
    expect(screen.queryByText('选择图片')).toBeNull();
    await expect(result).resolves.toEqual({ uri: 'data:image/png;base64,AAAA#600x300', type: 'image/png', name: 'myimage.png' });
  });
});

// null stands for "leave the picture as it is", which also covers 0 × 0 and NaN. The results are
// whole pixels: 333 × 0.6 = 199.8 becomes 200. A side is kept at 1 or more: 1 × 0.2 would
// otherwise round to 0.
describe('boundedSize', () => {
  it.each<[number, number, { width: number; height: number } | null]>([
    [1200, 900, { width: 600, height: 450 }],
    [900, 1200, { width: 450, height: 600 }],
    [600, 600, null],
    [599, 10, null],
    [601, 601, { width: 600, height: 600 }],
    [1000, 333, { width: 600, height: 200 }],
    [3000, 1, { width: 600, height: 1 }],
    [0, 0, null],
    [Number.NaN, 800, null],
  ])('%s × %s → %j', (w, h, expected) => {
    expect(boundedSize(w, h)).toEqual(expected);
  });
});
