import React, { useCallback, useEffect, useState } from 'react';
import { AddressList } from './AddressList';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { call } from '../../services/call';
import { isOk, list, type ServiceAnswer } from '../../services/records';
import { AddressRow } from './AddressRow';
import { BLANK_ADDRESS, toAddress, type AddressItem } from './addressView';

/** "地址管理": the user's saved addresses; each can be made the default, edited or deleted. */
export function DizhiguanliView({ navigation }: ScreenProps<'DizhiguanliView'>) {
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
    <AddressList
      title="地址管理"
      data={listdz}
      renderItem={({ item }) => <AddressRow item={item} onDefault={onDefault} onEdit={onEdit} onDelete={onDelete} />}
      onAddNew={addNew}
    />
  );
}
