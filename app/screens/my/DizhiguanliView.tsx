/*
 * Lists the saved addresses and sends each row's actions to the server or to the address form.
 * Making an address the default and deleting it share reloadOnOk, so the rows change only through
 * a fresh load after an OK answer. Editing and adding both open the same form route, the first
 * with the row's values and the second with blank ones.
 */
import React, { useCallback } from 'react';
import { AddressList } from '../../components/AddressList';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useSavedAddresses } from '../../hooks/useSavedAddresses';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeAddress, type Address } from '../../services/memberRecords';
import { isOk, type ServiceAnswer } from '../../services/records';
import { AddressRow } from '../../components/AddressRow';

/**
 * Decoded from an empty record, so the row has the shape of a real address with whatever defaults
 * the decoder gives.
 */
const BLANK_ADDRESS = decodeAddress({});

/** "地址管理": the user's saved addresses; each can be made the default, edited or deleted. */
export function DizhiguanliView({ navigation }: ScreenProps<'DizhiguanliView'>) {
  // One blank row stands until the first answer with status 1 replaces it.
  const { addresses, loaded, reload, retry } = useSavedAddresses({ initial: [BLANK_ADDRESS] });
  const run = useCall();

  const reloadOnOk = useCallback(
    (answer: ServiceAnswer) => {
      // An answer that is not OK leaves the rows as they are, since nothing was changed here ahead
      // of the server.
      if (isOk(answer)) void reload();
    },
    [reload],
  );
  const setDefault = usePressGuard((item: Address) => run(MyService.setUpAddress(item.adid), reloadOnOk));
  // Deleted at once, without asking.
  const remove = usePressGuard((item: Address) => run(MyService.delAddress(item.adid), reloadOnOk));
  const onEdit = useCallback(
    (item: Address) =>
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

  // The region fields are left out here, while onEdit passes province, city and area along.
  const addNew = () => navigation.push('ZenjiadizhiView', { adid: '', add_name: '', add_mobile: '', address: '' });

  return (
    <AddressList
      title="地址管理"
      data={addresses}
      renderItem={({ item }) => <AddressRow item={item} onDefault={setDefault.onPress} onEdit={onEdit} onDelete={remove.onPress} />}
      onAddNew={addNew}
      answeredEmpty={loaded}
      onRetry={retry}
    />
  );
}
