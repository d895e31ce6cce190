import React, { useCallback, useEffect, useState } from 'react';
import { publish } from '../../events';
import { AddressList } from '../../components/AddressList';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useTopic } from '../../hooks/useTopic';
import { useGoBack } from '../../hooks/useGoBack';
import { withLoading } from '../../platform/toast';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeAddress, type Address } from '../../services/memberRecords';
import { isOk, listRows, type ServiceAnswer } from '../../services/records';
import { AddressPickRow } from './AddressPickRow';

/**
 * "选择地址": picks a saved address for a goods order (route `oid`) or for the prize order of a
 * won snap-up (route `roid`); exactly one of them is given.
 */
export function UpdOrderAddView({ navigation, route }: ScreenProps<'UpdOrderAddView'>) {
  const { oid, roid } = route.params ?? {};
  const goBack = useGoBack(navigation);
  const [addresses, setAddresses] = useState<Address[]>([]);
  const [loaded, setLoaded] = useState(false);
  // The list failed in transport or decoding before any answer: the retry line stands in for it.
  const [loadFailed, setLoadFailed] = useState(false);
  const run = useCall();

  // The first load shows the loading toast; a reload after an address was added does not.
  const loadAddresses = useCallback(
    (withToast = false) => {
      const request = MyService.getAddress();
      void run(
        withToast ? withLoading(request) : request,
        (answer) => {
          const rows = listRows(answer, decodeAddress);
          if (!rows) return;
          setAddresses(rows);
          setLoaded(true);
        },
        () => setLoadFailed(true),
      );
    },
    [run],
  );

  useTopic('zenjia', () => loadAddresses());

  useEffect(() => loadAddresses(true), [loadAddresses]);

  const pick = usePressGuard(
    (item: Address) => {
      // A prize order's address and a goods order's address are different operations, each
      // telling its own order screen to reload.
      const forPrize = roid !== undefined && oid === undefined;
      const done = (answer: ServiceAnswer) => {
        if (!isOk(answer)) return;
        if (forPrize) publish('gxqgspdz');
        else publish('gxdz');
        goBack();
      };
      return forPrize ? run(MyService.qEditAddress(roid, item.adid), done) : run(MyService.editOrderAddress(item.adid, oid), done);
    },
  );

  const addNew = () => navigation.push('ZenjiadizhiView', { adid: '', add_name: '', add_mobile: '', address: '' });

  return (
    <AddressList
      title="选择地址"
      data={addresses}
      renderItem={({ item }) => <AddressPickRow item={item} onPick={pick.onPress} />}
      onAddNew={addNew}
      answeredEmpty={loaded}
      onRetry={
        loadFailed && !loaded
          ? () => {
              setLoadFailed(false);
              loadAddresses(true);
            }
          : undefined
      }
    />
  );
}
