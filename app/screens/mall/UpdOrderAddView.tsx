import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Header } from '../../components/Header';
import { RedButton } from '../../components/RedButton';
import { publish } from '../../events';
import { useTopic } from '../../hooks/useTopic';
import { useGoBack } from '../../navigation/useGoBack';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { call } from '../../services/call';
import { isOk, list, type ServiceAnswer } from '../../services/records';
import { colors, sizes } from '../../theme';
import { addressKey, toAddress, type AddressItem } from '../my/addressView';
import { AddressPickRow } from './AddressPickRow';

/**
 * "选择地址": picks a saved address for a goods order (route `oid`) or for the prize order of a
 * won snap-up (route `roid`); exactly one of them is given.
 */
export function UpdOrderAddView({ navigation, route }: ScreenProps<'UpdOrderAddView'>) {
  const { oid, roid } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  const [listdz, setListdz] = useState<AddressItem[]>([]);

  const loadAddresses = useCallback(() => {
    call(
      MyService.getAddress(),
      (answer) => {
        toast.hide();
        if (isOk(answer)) setListdz(list(answer.msg).map(toAddress));
      },
      () => toast.hide(),
    );
  }, []);

  useTopic('zenjia', loadAddresses);

  useEffect(() => {
    toast.loading('');
    loadAddresses();
  }, [loadAddresses]);

  const onPick = useCallback(
    (item: AddressItem) => {
      // A prize order's address and a goods order's address are different operations, each
      // telling its own order screen to reload.
      const forPrize = roid !== undefined && oid === undefined;
      const done = (answer: ServiceAnswer) => {
        if (!isOk(answer)) return;
        if (forPrize) publish('gxqgspdz');
        else publish('gxdz');
        goBack();
      };
      if (forPrize) call(MyService.qEditAddress(roid, item.adid), done);
      else call(MyService.editOrderAddress(item.adid, oid), done);
    },
    [oid, roid, goBack],
  );

  const addNew = () => navigation.push('ZenjiadizhiView', { adid: '', add_name: '', add_mobile: '', address: '' });

  return (
    <View style={styles.screen}>
      <Header title="选择地址" onBack={goBack} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={listdz}
        keyExtractor={addressKey}
        renderItem={({ item }) => <AddressPickRow item={item} onPick={onPick} />}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
        <RedButton title="添加新收货地址" onPress={addNew} shape="block" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  list: { flex: 1 },
  listContent: { paddingTop: sizes.band },
  bottom: { paddingHorizontal: 14, paddingTop: 10, backgroundColor: colors.ground },
});
