import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import { Header } from '../../components/Header';
import { publish, type HeldUserId } from '../../events';
import type { TabPageProps } from '../../navigation/tabs';
import { useNewestRequest } from '../../hooks/useNewestRequest';
import { confirm } from '../../platform/dialog';
import { currentToast, toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { AccountService } from '../../services/AccountService';
import { ShopService } from '../../services/ShopService';
import { call } from '../../services/call';
import { isOk, list, str } from '../../services/records';
import { colors, sizes } from '../../theme';
import { CartLineEditor } from './CartLineEditor';
import { CART_ROW_HEIGHT, CartLineRow } from './CartLineRow';
import {
  allTicked,
  editorLess,
  editorMore,
  settleLabel,
  settleRefusal,
  toCartItem,
  totalOptSig,
  totalText,
  type CartItem,
} from './cartRules';

const rowLayout = (_: unknown, index: number) => ({ length: CART_ROW_HEIGHT, offset: CART_ROW_HEIGHT * index, index });
const keyOf = (line: CartItem) => line.carid;

const SIGNED_OUT = '请登录后查看购物车';
const RAISED_TAB_RISE = 12;

/** A tick's loading toast ends by itself after the default toast time unless the reload hides it first. */
function showTickLoading(): void {
  toast.loading('loading...');
  const shown = currentToast();
  setTimeout(() => {
    if (currentToast() === shown) toast.hide();
  }, 1000);
}

/**
 * The cart tab page. The server keeps the lines, their ticks and the totals: every change is a
 * request followed by a reload of the whole cart. The page only counts its ticked lines.
 */
export function ShopCarView({ jiesuan }: TabPageProps) {
  // "" until the session is read; absent without a session.
  const [userid, setUserid] = useState<HeldUserId>('');
  const [gwlist, setGwlist] = useState<CartItem[]>([]);
  const [money, setMoney] = useState<unknown>(0);
  const [count, setCount] = useState<unknown>(0);
  const [loaded, setLoaded] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [carid, setCarid] = useState('');
  const [jishu, setJishu] = useState(1);

  // Reloads may overlap (a tick, then another): only the newest one's answer is shown.
  const newest = useNewestRequest();
  const reload = useCallback(() => {
    const isNewest = newest.begin();
    call(
      ShopService.shoppingCart(),
      (answer) => {
        toast.hide();
        if (!isNewest() || !isOk(answer)) return;
        setGwlist(list(answer.msg).map(toCartItem));
        setMoney(answer.total);
        setCount(answer.count);
        setLoaded(true);
      },
      () => toast.hide(),
    );
  }, [newest]);

  useEffect(() => {
    call(AccountService.getDenglu(), (user) => {
      if (!user) {
        setUserid(undefined);
        toast.show(SIGNED_OUT, 1);
        return;
      }
      setUserid(user.userid);
      reload();
    });
  }, [reload]);

  // Worked out at every display from the ticked lines; totals and counts are the server's.
  const isSelect = allTicked(gwlist);

  const onTick = useCallback(
    (line: CartItem) => {
      const after = (answer: unknown) => {
        if (isOk(answer)) reload();
      };
      if (line.flag === 0) {
        call(ShopService.optCar(line.carid), after, () => toast.hide());
        showTickLoading();
      } else {
        showTickLoading();
        call(ShopService.celOptCar(line.carid), after, () => toast.hide());
      }
    },
    [reload],
  );

  const onEdit = useCallback((line: CartItem) => {
    setCarid(line.carid);
    setJishu(line.num);
    setModalVisible(true);
  }, []);

  const tickAll = () => {
    if (gwlist.length === 0 || userid === undefined) return;
    toast.loading('');
    call(
      ShopService.totalOpt(userid, totalOptSig(isSelect)),
      (answer) => {
        toast.hide();
        if (isOk(answer)) reload();
      },
      () => toast.hide(),
    );
  };

  const confirmEdit = () => {
    setModalVisible(false);
    call(ShopService.updCar(carid, jishu), (answer) => {
      if (isOk(answer)) reload();
    });
  };

  const deleteLine = () => {
    call(ShopService.delCar(carid), (answer) => {
      if (!isOk(answer)) return;
      reload();
      setModalVisible(false);
      publish('shopCount');
    });
  };

  const clearAll = () => {
    if (userid === undefined) {
      toast.show(SIGNED_OUT, 1);
      return;
    }
    confirm('您确定要清空购物车', () =>
      call(ShopService.clearCar(), (answer) => {
        if (!isOk(answer)) return;
        reload();
        publish('shopCount');
      }),
    );
  };

  const settle = () => {
    const refusal = settleRefusal(userid, gwlist.length, count);
    if (refusal !== null) {
      toast.show(refusal, 1);
      return;
    }
    call(ShopService.createOrder(), (answer) => {
      if (!isOk(answer)) return;
      reload();
      jiesuan?.(str(answer.orderid));
      publish('shopCount');
    });
  };

  const clearButton = (
    <Pressable onPress={clearAll} accessibilityRole="button" hitSlop={10}>
      <Text style={styles.clear}>清空</Text>
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <Header title="购物车" right={clearButton} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={gwlist}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CartLineRow line={item} onTick={onTick} onEdit={onEdit} />}
        getItemLayout={rowLayout}
        ListEmptyComponent={loaded ? <EmptyCart /> : null}
      />
      <View style={styles.bar}>
        <Pressable
          onPress={tickAll}
          disabled={gwlist.length === 0}
          accessibilityRole="checkbox"
          aria-checked={isSelect}
          aria-disabled={gwlist.length === 0}
          accessibilityLabel={isSelect ? '取消全选' : '全选'}
          hitSlop={8}
          style={styles.all}
        >
          <Image source={pic(isSelect ? 'gouxuan44.png' : 'bugouxuan2.png')} style={styles.allIcon} contentFit="contain" />
          <Text style={styles.allText}>全选</Text>
        </Pressable>
        <Text style={styles.total} numberOfLines={1}>
          合计:
          <Text style={styles.money}>{`￥${totalText(money)}`}</Text>
        </Text>
        <Pressable
          onPress={settle}
          accessibilityRole="button"
          style={({ pressed }) => [styles.settle, pressed && styles.settlePressed]}
        >
          <Text style={styles.settleText}>{settleLabel(count)}</Text>
        </Pressable>
      </View>
      <CartLineEditor
        visible={modalVisible}
        jishu={jishu}
        onLess={() => setJishu(editorLess)}
        onMore={() => setJishu(editorMore)}
        onConfirm={confirmEdit}
        onDelete={deleteLine}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

function EmptyCart() {
  return (
    <View style={styles.empty}>
      <Image source={pic('gouwucheweixuanzhong.png')} style={styles.emptyIcon} contentFit="contain" />
    </View>
  );
}

/** The cart as a route: the route table lists it, though the app shows it only as a tab page. */
export function ShopCarRoute({ navigation }: ScreenProps<'ShopCarView'>) {
  return <ShopCarView jiesuan={(oid) => navigation.push('OrderDetail', { oid })} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  clear: { fontSize: 15, color: colors.text },
  list: { flex: 1 },
  listContent: { paddingTop: sizes.band },
  empty: { alignItems: 'center', paddingTop: 120 },
  emptyIcon: { width: 72, height: 72, opacity: 0.35 },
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
  allIcon: { width: 20, height: 20 },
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
