import React, { useCallback, useEffect, useState } from 'react';
import { publish } from '../../events';
import { AddressList } from '../my/AddressList';
import { useTopic } from '../../hooks/useTopic';
import { useGoBack } from '../../navigation/useGoBack';
import { toast } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { call } from '../../services/call';
import { isOk, list, type ServiceAnswer } from '../../services/records';
import { toAddress, type AddressItem } from '../my/addressView';
import { AddressPickRow } from './AddressPickRow';

/**
 * "选择地址": picks a saved address for a goods order (route `oid`) or for the prize order of a
 * won snap-up (route `roid`); exactly one of them is given.
 */
export function UpdOrderAddView({ navigation, route }: ScreenProps<'UpdOrderAddView'>) {
  const { oid, roid } = route.params ?? {};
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
    <AddressList
      title="选择地址"
      data={listdz}
      renderItem={({ item }) => <AddressPickRow item={item} onPick={onPick} />}
      onAddNew={addNew}
    />
  );
}
