/*
 * Draws the cart tab with its lines, a bottom bar for the total and settling, and an editor for
 * one line, plus a wrapper that mounts the same page as a route. The session check starts the
 * first load, and from then on reload is the one place that writes the lines, the total and the
 * settle count. A press goes through a guarded handler to ShopService, and an accepted answer
 * leads back to reload, whose decoded cart redraws the list and the bar. The editor works on its
 * own copy of a line's id and quantity, so nothing typed there reaches the list before the server
 * has accepted it.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyState } from '../../components/EmptyState';
import { Header } from '../../components/Header';
import { LoadFailedLine } from '../../components/LoadFailedLine';
import { showNetworkFailure, showRefusal } from '../../hooks/refusal';
import { Tick } from '../../components/Tick';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { publish } from '../../events';
import type { TabPageProps } from '../../tabs';
import { useCall } from '../../hooks/useCall';
import { useNewestRequest } from '../../hooks/useNewestRequest';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useSession } from '../../hooks/useSession';
import { confirm } from '../../platform/dialog';
import { currentToast, toast, withLoading } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { ShopService } from '../../services/ShopService';
import { decodeCart, decodeNewOrder, type CartLine } from '../../services/mallRecords';
import { isOk, type ServiceAnswer } from '../../services/records';
import { colors, sizes } from '../../theme';
import { CartLineEditor } from './CartLineEditor';
import { CART_ROW_HEIGHT, CartLineRow } from './CartLineRow';
import { allTicked, settleLabel, settleRefusal, totalOptSig, totalText } from './cartRules';

/**
 * FlatList takes row positions from this instead of measuring, so a CartLineRow drawn at another
 * height than CART_ROW_HEIGHT would put the scroll offsets out.
 */
const rowLayout = fixedRowLayout(CART_ROW_HEIGHT);
const keyOf = (line: CartLine) => line.carid;

const SIGNED_OUT = '请登录后查看购物车';
const RAISED_TAB_RISE = 12;

/** A tick's loading toast ends by itself after the default toast time unless the reload hides it first. */
function showTickLoading(): void {
  toast.loading('loading...');
  const shown = currentToast();
  setTimeout(() => {
    // Compared by identity, so a refusal or another tick's toast that has replaced this one within
    // the 1000 ms stays up; only the toast captured above is taken down.
    if (currentToast() === shown) toast.hide();
  }, 1000);
}

/** What the cart shows instead of lines: nothing before its first answer. */
type CartState = 'checking' | 'signedOut' | 'loaded' | 'failed';

/**
 * The cart tab page. The server keeps the lines, their ticks and the totals: every change is a
 * request followed by a reload of the whole cart. The page only counts its ticked lines.
 */
export function ShopCarView({ jiesuan, goShopping }: TabPageProps) {
  const [lines, setLines] = useState<CartLine[]>([]);
  const [total, setTotal] = useState('');
  // The server's count from the last decoded cart, not lines.length; both the settle button's
  // label and the check before ordering use it.
  const [settleCount, setSettleCount] = useState(0);
  const [cartState, setCartState] = useState<CartState>('checking');
  const [editorOpen, setEditorOpen] = useState(false);
  // Id and quantity outlive the closing of the editor and are overwritten by the next onEdit, so
  // confirmEdit and deleteLine act on the line opened last.
  const [editedCarid, setEditedCarid] = useState('');
  const [editedQuantity, setEditedQuantity] = useState(1);
  const run = useCall();

  // Reloads may overlap (a tick, then another): only the newest one's answer is shown.
  const newest = useNewestRequest();
  const reload = useCallback(() => {
    const isNewest = newest.begin();
    return run(
      ShopService.shoppingCart(),
      (answer) => {
        toast.hide();
        // The toast is hidden before this check, so an overtaken or refused answer still ends the
        // loading display but changes no cart state. If two ticks start reloads 1 and 2 and answer
        // 1 comes last, it stops here and the cart from 2 stays.
        if (!isNewest() || !isOk(answer)) return;
        const cart = decodeCart(answer);
        setLines(cart.lines);
        setTotal(cart.total);
        setSettleCount(cart.count);
        setCartState('loaded');
      },
      () => {
        toast.hide();
        // Only a cart that never had an answer turns to 'failed'. When a later reload fails,
        // 'loaded' stays and so do the lines already shown, instead of giving way to the retry
        // line.
        if (isNewest()) setCartState((s) => (s === 'checking' ? 'failed' : s));
      },
    );
  }, [newest, run]);

  // Nothing is requested until the session check reports: a user id starts the first load, while
  // undefined goes straight to the sign-in prompt without asking for a cart.
  const session = useSession((userid) => {
    if (userid !== undefined) {
      void reload();
      return;
    }
    setCartState('signedOut');
    toast.show(SIGNED_OUT, 1);
  });
  // Absent once the check found no session; "" while it runs.
  const userid = session.userid;

  // Worked out at every display from the ticked lines; totals and counts are the server's.
  const allLinesTicked = allTicked(lines);
  // No handler alters the lines ahead of the answer, so a refused change has nothing to undo: the
  // message appears and the old ticks and quantities still stand.
  const reloadOnOk = (answer: ServiceAnswer) => {
    if (isOk(answer)) void reload();
    else showRefusal(answer);
  };

  // The line's present flag picks the request: 0 asks the server to tick it, any other value to
  // untick it. The row itself changes only once the reload brings the new flag.
  const tick = usePressGuard((line: CartLine) => {
    if (line.flag === 0) {
      const sent = run(ShopService.optCar(line.carid), reloadOnOk, showNetworkFailure);
      showTickLoading();
      return sent;
    }
    showTickLoading();
    return run(ShopService.celOptCar(line.carid), reloadOnOk, showNetworkFailure);
  });

  const onEdit = useCallback((line: CartLine) => {
    setEditedCarid(line.carid);
    setEditedQuantity(line.num);
    setEditorOpen(true);
  }, []);

  const tickAll = usePressGuard(() => {
    if (lines.length === 0 || userid === undefined) return;
    // The signal is built from the state before the press, the same value that labels the box
    // "取消全选" when all lines are ticked and "全选" otherwise.
    return run(withLoading(ShopService.totalOpt(userid, totalOptSig(allLinesTicked))), reloadOnOk);
  });

  // Closes the editor before the answer is known, unlike deleteLine, which keeps it open until the
  // server accepts. After a refused quantity the row still shows its old number.
  const confirmEdit = usePressGuard(() => {
    setEditorOpen(false);
    return run(ShopService.updCar(editedCarid, editedQuantity), reloadOnOk);
  });

  const deleteLine = usePressGuard(() =>
    run(ShopService.delCar(editedCarid), (answer) => {
      if (!isOk(answer)) return showRefusal(answer);
      void reload();
      setEditorOpen(false);
      // Published where lines may leave the cart: deleting, clearing and settling. Ticks and
      // quantity changes go through reloadOnOk and do not publish it.
      publish('shopCount');
    }),
  );

  const clearCart = usePressGuard(() =>
    run(ShopService.clearCar(), (answer) => {
      if (!isOk(answer)) return showRefusal(answer);
      void reload();
      publish('shopCount');
    }),
  );
  const askClearAll = () => {
    if (userid === undefined) {
      toast.show(SIGNED_OUT, 1);
      return;
    }
    // The guarded handler is handed over as the confirm action, so the request goes out on
    // confirmation, not when the question is asked.
    confirm('您确定要清空购物车', clearCart.onPress);
  };

  const settle = usePressGuard(() => {
    // A null refusal lets the order go ahead; any other result is the text to show, and no request
    // is sent.
    const refusal = settleRefusal(userid, lines.length, settleCount);
    if (refusal !== null) {
      toast.show(refusal, 1);
      return;
    }
    // No line ids are sent: the order is made from the ticks the server holds. On success the cart
    // is reloaded first, then the host's callback, if there is one, receives the decoded new
    // order.
    return run(ShopService.createOrder(), (answer) => {
      if (!isOk(answer)) return showRefusal(answer);
      void reload();
      jiesuan?.(decodeNewOrder(answer));
      publish('shopCount');
    });
  });

  const clearButton = (
    <Pressable onPress={askClearAll} accessibilityRole="button" hitSlop={10}>
      <Text style={styles.clear}>清空</Text>
    </Pressable>
  );

  // Appears only while there are no lines. During 'checking' it is null, so the page doesn't call
  // the cart empty before it knows; without goShopping the empty cart has no button.
  const empty =
    cartState === 'signedOut' ? (
      <EmptyState text="购物车还是空的" action={{ label: '立即登录', onPress: () => publish('login') }} />
    ) : cartState === 'loaded' ? (
      <EmptyState text="购物车还是空的" action={goShopping ? { label: '去逛逛', onPress: goShopping } : undefined} />
    ) : cartState === 'failed' ? (
      <LoadFailedLine onRetry={reload} />
    ) : null;

  return (
    <View style={styles.screen}>
      <Header title="购物车" right={clearButton} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={lines}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CartLineRow line={item} onTick={tick.onPress} onEdit={onEdit} />}
        getItemLayout={rowLayout}
        ListEmptyComponent={empty}
      />
      {/* A cart that only failed to load has no total to show nor anything to settle. */}
      {cartState === 'failed' && lines.length === 0 ? null : (
      <View style={styles.bar}>
        <Pressable
          onPress={tickAll.onPress}
          disabled={lines.length === 0}
          accessibilityRole="checkbox"
          aria-checked={allLinesTicked}
          aria-disabled={lines.length === 0}
          accessibilityLabel={allLinesTicked ? '取消全选' : '全选'}
          hitSlop={8}
          style={styles.all}
        >
          <Tick chosen={allLinesTicked} />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        <Text style={styles.total} numberOfLines={1}>
          合计:
          <Text style={styles.money}>{`￥${totalText(total)}`}</Text>
        </Text>
        <Pressable
          onPress={settle.onPress}
          accessibilityRole="button"
          accessibilityState={{ busy: settle.pending }}
          style={({ pressed }) => [styles.settle, (pressed || settle.pending) && styles.settlePressed]}
        >
          <Text style={styles.settleText}>{settleLabel(settleCount)}</Text>
        </Pressable>
      </View>
      )}
      <CartLineEditor
        visible={editorOpen}
        quantity={editedQuantity}
        onQuantity={setEditedQuantity}
        onConfirm={confirmEdit.onPress}
        onDelete={deleteLine.onPress}
        pending={confirmEdit.pending || deleteLine.pending}
        onClose={() => setEditorOpen(false)}
      />
    </View>
  );
}

/** The cart as a route: the route table lists it, though the app shows it only as a tab page. */
export function ShopCarRoute({ navigation }: ScreenProps<'ShopCarView'>) {
  // Supplies by navigation what a tab host would pass in: the value decoded from the new order
  // becomes the oid of OrderDetail.
  return <ShopCarView jiesuan={(oid) => navigation.push('OrderDetail', { oid })} goShopping={() => navigation.popTo('ScreenBar', {})} />;
}

/**
 * In the bar the total takes the width left between the tick box and the settle button, which
 * grows from 112 with its label; a long total is cut to one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  clear: { fontSize: 15, color: colors.text },
  list: { flex: 1 },
  listContent: { paddingTop: sizes.band },
  bar: {
    height: 52,
    // Room for the raised middle tab, which stands above the tab bar, so it never covers the total.
    marginBottom: sizes.tabBar + RAISED_TAB_RISE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingLeft: 12,
  },
  all: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  allText: { marginLeft: 6, fontSize: sizes.font.body, color: colors.text },
  total: { flex: 1, textAlign: 'right', marginHorizontal: 10, fontSize: sizes.font.body, color: colors.text },
  money: { fontSize: sizes.font.title, fontWeight: '700', color: colors.red },
  settle: {
    height: '100%',
    minWidth: 112,
    paddingHorizontal: 14,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settlePressed: { backgroundColor: colors.redDark },
  settleText: { fontSize: 16, fontWeight: '600', color: colors.white },
});
