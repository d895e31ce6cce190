// The pictures a form gathers for one upload (a share order, an evaluation), with add and delete.
//
//   const pictures = usePictureList(6);
//   <PictureGrid pictures={pictures} />            // the squares, their delete icons, the add square
//   MyService.addShareOrder(sjid, text, pictures.images)   // PickedImage[] in the order shown
//
// `add()` opens the image picker (app/platform/imagePicker.ts, the one set of picker options) and
// appends what it gives; a cancelled or failed pick changes nothing. While a pick is open further
// presses are ignored, and nothing is appended past `max`. `remove(i)` takes out the i-th picture;
// the later ones move up, keeping their order.
import { useCallback, useMemo, useRef, useState } from 'react';
import { pickImage, type PickedImage } from '../platform/imagePicker';
import { usePressGuard } from './usePressGuard';

/** A held picture with a key of its own: the same file may be picked twice. */
export type HeldPicture = { key: number; image: PickedImage };

export type PictureList = {
  /** The pictures in the order shown, with their keys (for drawing). */
  held: readonly HeldPicture[];
  /** The pictures in the order shown (for the upload). */
  images: PickedImage[];
  /** Fewer than max are held: the add square is shown. */
  canAdd: boolean;
  max: number;
  add: () => void;
  remove: (index: number) => void;
};

export function usePictureList(max: number): PictureList {
  const [held, setHeld] = useState<HeldPicture[]>([]);
  const nextKey = useRef(1);

  // Guarded: a second press while the picker is open would open a second one. The guard runs the
  // newest form of this function, so `held` is the list on screen.
  const { onPress: add } = usePressGuard(async () => {
    if (held.length >= max) return;
    const picked = await pickImage();
    if (!picked) return;
    const key = nextKey.current++;
    setHeld((now) => (now.length >= max ? now : [...now, { key, image: picked }]));
  });

  const remove = useCallback((index: number) => {
    setHeld((now) => (index >= 0 && index < now.length ? now.filter((_, i) => i !== index) : now));
  }, []);

  return useMemo(
    () => ({ held, images: held.map((h) => h.image), canAdd: held.length < max, max, add, remove }),
    [held, max, add, remove],
  );
}
