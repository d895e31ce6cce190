import React from 'react';
import { publish } from '../../events';
import { AddressList } from '../../components/AddressList';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useGoBack } from '../../hooks/useGoBack';
import { useSavedAddresses } from '../../hooks/useSavedAddresses';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import type { Address } from '../../services/memberRecords';
import { isOk, type ServiceAnswer } from '../../services/records';
import { AddressPickRow } from './AddressPickRow';

/**
 * "选择地址": picks a saved address for a goods order (route `oid`) or for the prize order of a
 * won snap-up (route `roid`); exactly one of them is given.
 */
export function UpdOrderAddView({ navigation, route }: ScreenProps<'UpdOrderAddView'>) {
  const { oid, roid } = route.params ?? {};
  const goBack = useGoBack(navigation);
  const { addresses, loaded, retry } = useSavedAddresses({ initial: [], firstWithToast: true });
  const run = useCall();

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
      onRetry={retry}
    />
  );
}
