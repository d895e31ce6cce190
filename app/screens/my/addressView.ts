// A saved address as the address screens show it, read from one element of getAddress's msg.
import { num, rec, str } from '../../services/records';

export type AddressItem = {
  adid: string;
  add_name: string;
  add_mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: boolean;
};

export const toAddress = (v: unknown): AddressItem => {
  const a = rec(v);
  return {
    adid: str(a.adid),
    add_name: str(a.add_name),
    add_mobile: str(a.add_mobile),
    province: str(a.province),
    city: str(a.city),
    area: str(a.area),
    address: str(a.address),
    isDefault: num(a.is_default) === 1,
  };
};

/** Every field an empty text: what the address list shows until its first answer. */
export const BLANK_ADDRESS: AddressItem = toAddress({});

/** Region and street joined without separators. */
export const joinedAddress = (a: AddressItem): string => `${a.province}${a.city}${a.area}${a.address}`;

/** List keys: the address id, with the position for rows that have none (the blank first row). */
export const addressKey = (a: AddressItem, index: number): string => (a.adid !== '' ? a.adid : `blank:${index}`);
