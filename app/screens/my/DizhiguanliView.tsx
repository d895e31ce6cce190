import React, { useCallback, useEffect, useState } from 'react';
import { AddressList } from '../../components/AddressList';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeAddress, type Address } from '../../services/memberRecords';
import { isOk, listRows, type ServiceAnswer } from '../../services/records';
import { AddressRow } from '../../components/AddressRow';

const BLANK_ADDRESS = decodeAddress({});

/** "地址管理": the user's saved addresses; each can be made the default, edited or deleted. */
export function DizhiguanliView({ navigation }: ScreenProps<'DizhiguanliView'>) {
  // One blank row stands until the first answer with status 1 replaces it.
  const [addresses, setAddresses] = useState<Address[]>([BLANK_ADDRESS]);
  const [loaded, setLoaded] = useState(false);
  // The list failed in transport or decoding before any answer: the retry line stands in for the blank row.
  const [loadFailed, setLoadFailed] = useState(false);
  const run = useCall();

  const load = useCallback(() => {
    return run(
      MyService.getAddress(),
      (answer) => {
        const rows = listRows(answer, decodeAddress);
        if (!rows) return;
        setAddresses(rows);
        setLoaded(true);
      },
      () => setLoadFailed(true),
    );
  }, [run]);

  useTopic('zenjia', load);
  useEffect(() => {
    void load();
  }, [load]);

  const reloadOnOk = useCallback(
    (answer: ServiceAnswer) => {
      if (isOk(answer)) void load();
    },
    [load],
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

  const addNew = () => navigation.push('ZenjiadizhiView', { adid: '', add_name: '', add_mobile: '', address: '' });

  return (
    <AddressList
      title="地址管理"
      data={addresses}
      renderItem={({ item }) => <AddressRow item={item} onDefault={setDefault.onPress} onEdit={onEdit} onDelete={remove.onPress} />}
      onAddNew={addNew}
      answeredEmpty={loaded}
      onRetry={
        loadFailed && !loaded
          ? () => {
              setLoadFailed(false);
              void load();
            }
          : undefined
      }
    />
  );
}
