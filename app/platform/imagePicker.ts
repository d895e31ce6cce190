// The image picker every upload uses (share orders, the avatar, evaluations), with one set of options.
// Phones: a chooser "选择图片" between "拍照" and "图片库", then the system camera or library.
// Web: straight to the browser's file chooser, which has no separate camera choice.
import { Platform } from 'react-native';
import type { CameraType, ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import type { SaveFormat } from 'expo-image-manipulator';
import { askStandIn } from './standIn';
import { saveToAlbum } from './album';

/** A picture chosen for upload. Uploads send this type and name whatever the picture's real format. */
export type PickedImage = { uri: string; type: 'image/png'; name: 'myimage.png' };

/** The largest width and height of a picked picture, in pixels. */
export const PICK_BOUND = 600;
const QUALITY = 0.8;

// The picker and the manipulator are fetched when this module is first used (a screen that
// uploads pictures opened), not with the app's first screen; by the time a picture is asked for
// they are in, so a browser still opens its file chooser within the tap.
// (Wrapped: the bundler's import() may hand back a bare thenable without catch.)
const pickerModule = Promise.resolve(import('expo-image-picker'));
const manipulatorModule = Promise.resolve(import('expo-image-manipulator'));
// Once in, the picker is called straight from the press (see pickImage). A failed fetch is
// reported by the pick that needs it.
let loadedPicker: Awaited<typeof pickerModule> | undefined;
pickerModule.then((p) => (loadedPicker = p)).catch(() => undefined);
manipulatorModule.catch(() => undefined);
const fromLibrary = (): Promise<ImagePickerResult> =>
  loadedPicker ? loadedPicker.launchImageLibraryAsync(pickerOptions) : pickerModule.then((p) => p.launchImageLibraryAsync(pickerOptions));

const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: 'back' as CameraType,
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: QUALITY,
  exif: false,
  base64: false,
};

/** The size that fits width × height within bound × bound keeping the aspect; null when it fits already. */
export function boundedSize(width: number, height: number, bound = PICK_BOUND): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= bound && height <= bound)) return null;
  const scale = Math.min(bound / width, bound / height);
  return {
    width: Math.min(bound, Math.max(1, Math.round(width * scale))),
    height: Math.min(bound, Math.max(1, Math.round(height * scale))),
  };
}

/** Scales the picture at uri down into the bound; returns the uri of the picture to upload. */
async function bound(uri: string): Promise<string> {
  const { ImageManipulator } = await manipulatorModule;
  // The manipulator's own reading of the size: the picker's width and height may not reflect the rotation.
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = boundedSize(original.width, original.height);
  if (!size) return uri;
  const scaled = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  const saved = await scaled.saveAsync({ compress: QUALITY, format: 'jpeg' as SaveFormat });
  return saved.uri;
}

/** taken: the picture comes from the camera, so it is also kept in the phone's album. */
async function settle(result: Promise<ImagePickerResult>, taken = false): Promise<PickedImage | undefined> {
  try {
    const r = await result;
    if (r.canceled) {
      console.log('选择图片: 已取消');
      return undefined;
    }
    const uri = r.assets?.[0]?.uri;
    if (!uri) {
      console.log('选择图片: 没有得到图片');
      return undefined;
    }
    // The full photo goes to the album, not the bounded copy; the pick does not wait for it.
    if (taken) void saveToAlbum(uri);
    return { uri: await bound(uri), type: 'image/png', name: 'myimage.png' };
  } catch (e) {
    console.log('选择图片失败', e);
    return undefined;
  }
}

async function fromCamera(): Promise<PickedImage | undefined> {
  let ImagePicker: Awaited<typeof pickerModule>;
  try {
    ImagePicker = await pickerModule;
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) {
      console.log('选择图片: 没有相机权限');
      return undefined;
    }
  } catch (e) {
    console.log('选择图片失败', e);
    return undefined;
  }
  return settle(ImagePicker.launchCameraAsync(pickerOptions), true);
}

// iOS drops a picker presented while the chooser's modal is still sliding away.
const CHOOSER_CLOSING_MS = 400;
const chooserClosed = (): Promise<void> =>
  Platform.OS === 'ios' ? new Promise((resolve) => setTimeout(resolve, CHOOSER_CLOSING_MS)) : Promise.resolve();

/** Lets the user take or choose one picture; undefined when cancelled or failed (both logged). */
export function pickImage(): Promise<PickedImage | undefined> {
  // Called straight from the press: a browser opens its file chooser only within the user's gesture.
  if (Platform.OS === 'web') return settle(fromLibrary());
  return askStandIn({ kind: 'chooser' }).then(async (choice) => {
    if (choice !== 'cancel') await chooserClosed();
    if (choice === 'camera') return fromCamera();
    if (choice === 'library') return settle(fromLibrary());
    console.log('选择图片: 已取消');
    return undefined;
  });
}
