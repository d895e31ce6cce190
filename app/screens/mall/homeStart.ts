// The home page's first two requests (and its first slide) leave as soon as the app's entry
// runs, not after the first render has committed, so their answers are often in before the grid
// is drawn. The home page takes them over on its first mount; every later mount (the tab chosen
// again) asks afresh.
import { Platform } from 'react-native';
import { pic } from '../../assets';
import { warmPicture } from '../../platform/warmPicture';
import { ShopService } from '../../services/ShopService';
import { decodeGoodsSummary } from '../../services/mallRecords';
import { listRows } from '../../services/records';

/** The tiles a phone's first view shows under the home page's header. */
export const FIRST_TILES = 6;

type Started<T> = { promise: Promise<T>; /** Set once the answer is in. */ answer?: { value: T } };
export type HomeStart = {
  skipPic: Started<Awaited<ReturnType<typeof ShopService.skipPic>>>;
  goodsList: Started<Awaited<ReturnType<typeof ShopService.goodsList>>>;
};

let started: HomeStart | undefined;

function follow<T>(promise: Promise<T>): Started<T> {
  const entry: Started<T> = { promise };
  // The page that takes the request over logs a failure; this only notes the answer.
  promise.then(
    (value) => {
      entry.answer = { value };
    },
    () => undefined,
  );
  return entry;
}

/** Sends the home page's first requests, when the app opens on the home page. */
export function startHomeRequests(): void {
  if (started) return;
  // A browser opened at another address (a goods page, the cart) may never show the home page.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') return;
  // The carousel's first slide, the page's largest picture: asked for by the home page only.
  if (Platform.OS === 'web') warmPicture(pic('lunbo1.png'));
  const goodsList = ShopService.goodsList();
  started = { skipPic: follow(ShopService.skipPic()), goodsList: follow(goodsList) };
  // In the browser the first tiles' pictures can be on their way while the grid is still being
  // drawn. Phones' picture component fetches them itself.
  if (Platform.OS === 'web') {
    goodsList.then(
      (answer) => {
        for (const goods of (listRows(answer, decodeGoodsSummary) ?? []).slice(0, FIRST_TILES)) {
          if (goods.thumbnail) warmPicture({ uri: goods.thumbnail });
        }
      },
      () => undefined,
    );
  }
}

/** The requests started for the home page, handed over once; undefined afterwards. */
export function takeHomeRequests(): HomeStart | undefined {
  const taken = started;
  started = undefined;
  return taken;
}
