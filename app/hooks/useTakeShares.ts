// The take-shares flow of every snap-up screen, with the share chooser's state.
//
//   const take = useTakeShares({
//     userid,                          // the screen's session ('' / null / undefined: nobody signed in)
//     completedText: '本期抢购已完成',   // toast of status 3
//     onTaken: (taken) => ...,         // what follows status 1; taken = { jishu, price } (RushPrice)
//     hideAtOnce: false,               // true: the chooser closes on "确定", before the answer
//     variant: {},                     // counting differences (see ShareCountVariant)
//   });
//   take.open({ rsid, max, price })    // "立即抢购" / "追加" / the bottom button: shows the chooser
//   <ShareChooser {...take.chooser} />
//   take.visible, take.show(), take.hide()  // the layer, for a screen whose layer holds more (the hall)
//
// "确定": nobody signed in → hidden, toast "请登录后参与抢购", nothing sent. Otherwise
// SnapUpService.userPrize(rsid, count) through the shared press guard, so a second press while the
// take is under way sends nothing. Status 1 → hidden, onTaken; 2 → hidden, "积分不足"; 3 → hidden,
// completedText; anything else (and a failure) leaves the chooser as it is.
import { useCallback, useState } from 'react';
import {
  nextShareCount,
  openingShareCount,
  shownShareCount,
  type SharePress,
  type ShareCountVariant,
} from './shareCount';
import { publish, type HeldUserId } from '../events';
import { toast } from '../platform/toast';
import type { RushPrice } from '../routes';
import { SnapUpService } from '../services/SnapUpService';
import { num, statusOf } from '../services/records';
import { showNetworkFailure, showRefusal } from './refusal';
import { useCall } from './useCall';
import { usePressGuard } from './usePressGuard';

export type TakeSharesOptions = {
  userid: HeldUserId | null;
  /** The toast of status 3: "本次抢购已完成" (hall, period detail) or "本期抢购已完成" (lists, records). */
  completedText: string;
  /** What follows status 1, after the chooser is hidden. */
  onTaken: (taken: RushPrice) => void;
  /** Hide the chooser on "确定" without waiting for the answer (period detail, records). */
  hideAtOnce?: boolean;
  variant?: ShareCountVariant;
};

/** The props of the share chooser panel (components/ShareChooser), as this flow hands them out. */
export type ShareChooserProps = {
  visible: boolean;
  /** The figure drawn (see shownShareCount). */
  count: number;
  /** Shares still open; shown as a hint under the count. */
  left: number;
  /** Points per share; with the count it gives the points the take costs. */
  price: number;
  onPress: (press: SharePress) => void;
  onConfirm: () => void;
  /** The close icon and the system back key. */
  onClose: () => void;
  /** A take is under way: "确定" is dimmed (its presses are ignored by the flow's guard). */
  pending?: boolean;
};

/** The period the chooser is opened for. `max` is the shares still open, `price` the points per share. */
export type TakeTarget = { rsid: string | number; max: number; price: number | string };

export type TakeShares = {
  open: (target: TakeTarget) => void;
  visible: boolean;
  show: () => void;
  hide: () => void;
  /** The count chosen (not the figure drawn). */
  count: number;
  chooser: ShareChooserProps;
};

type Chosen = { target: TakeTarget | null; count: number };

export function useTakeShares({ userid, completedText, onTaken, hideAtOnce = false, variant = {} }: TakeSharesOptions): TakeShares {
  const run = useCall();
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<Chosen>({ target: null, count: 1 });
  const { keepLastCount, zeroWhenNoneLeft } = variant;

  const show = useCallback(() => setVisible(true), []);
  const hide = useCallback(() => setVisible(false), []);

  const open = useCallback(
    (target: TakeTarget) => {
      setChosen((before) => ({ target, count: openingShareCount(before.count, target.max, { keepLastCount }) }));
      setVisible(true);
    },
    [keepLastCount],
  );

  const onPress = useCallback((press: SharePress) => {
    setChosen((before) => ({ ...before, count: nextShareCount(before.count, before.target?.max ?? 0, press) }));
  }, []);

  // The guard calls the handler of the newest render, so it sees the count on screen.
  const confirm = usePressGuard(() => {
    if (userid === null || userid === undefined || userid === '') {
      setVisible(false);
      toast.show('请登录后参与抢购', 1);
      return;
    }
    if (!chosen.target) return;
    const { rsid, price } = chosen.target;
    const shares = chosen.count;
    if (hideAtOnce) setVisible(false);
    return run(
      SnapUpService.userPrize(rsid, shares),
      (answer) => {
        const status = statusOf(answer);
        if (status === 1) {
          setVisible(false);
          // The points went down, wherever the take was made: My reads the profile again.
          publish('mydata');
          onTaken({ jishu: shares, price });
        } else if (status === 2 || status === 3) {
          setVisible(false);
          showRefusal(answer, { 2: '积分不足', 3: completedText });
        } else showRefusal(answer);
      },
      showNetworkFailure,
    );
  });

  const max = chosen.target?.max ?? 0;
  return {
    open,
    visible,
    show,
    hide,
    count: chosen.count,
    chooser: {
      visible,
      count: shownShareCount(chosen.count, max, { zeroWhenNoneLeft }),
      left: max,
      price: num(chosen.target?.price),
      onPress,
      onConfirm: confirm.onPress,
      onClose: hide,
      pending: confirm.pending,
    },
  };
}
