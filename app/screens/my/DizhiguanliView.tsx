import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Header } from '../../components/Header';
import { RedButton } from '../../components/RedButton';
import { useTopic } from '../../hooks/useTopic';
import { useGoBack } from '../../navigation/useGoBack';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { call } from '../../services/call';
import { isOk, list, type ServiceAnswer } from '../../services/records';
import { colors, sizes } from '../../theme';
import { AddressRow } from './AddressRow';
import { BLANK_ADDRESS, addressKey, toAddress, type AddressItem } from './addressView';

/** "地址管理": the user's saved addresses; each can be made the default, edited or deleted. */
export function DizhiguanliView({ navigation }: ScreenProps<'DizhiguanliView'>) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack(navigation);
  // One blank row stands until the first answer with status 1 replaces it.
  const [listdz, setListdz] = useState<AddressItem[]>([BLANK_ADDRESS]);

  const load = useCallback(() => {
    call(MyService.getAddress(), (answer) => {
      if (isOk(answer)) setListdz(list(answer.msg).map(toAddress));
    });
  }, []);

  useTopic('zenjia', load);
  useEffect(load, [load]);

  const reloadOnOk = useCallback(
    (answer: ServiceAnswer) => {
      if (isOk(answer)) load();
    },
    [load],
  );
  const onDefault = useCallback((item: AddressItem) => call(MyService.setUpAddress(item.adid), reloadOnOk), [reloadOnOk]);
  // Deleted at once, without asking.
  const onDelete = useCallback((item: AddressItem) => call(MyService.delAddress(item.adid), reloadOnOk), [reloadOnOk]);
  const onEdit = useCallback(
    (item: AddressItem) =>
      navigation.push('ZenjiadizhiView', {
        adid: item.adid,
        add_name: item.add_name,
        add_mobile: item.add_mobile,
        address: item.address,
        province: item.province,
        city: item.city,
        area: item.area,
      }),
    [navigation],
  );

  const addNew = () => navigation.push('ZenjiadizhiView', { adid: '', add_name: '', add_mobile: '', address: '' });

  return (
    <View style={styles.screen}>
      <Header title="地址管理" onBack={goBack} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={listdz}
        keyExtractor={addressKey}
        renderItem={({ item }) => <AddressRow item={item} onDefault={onDefault} onEdit={onEdit} onDelete={onDelete} />}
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
