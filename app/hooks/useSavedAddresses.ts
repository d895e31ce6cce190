import { MyService } from '../services/MyService';
import { decodeAddress, type Address } from '../services/memberRecords';
import { listRows } from '../services/records';
import { useTopic } from './useTopic';
import { useWholeList } from './useWholeList';

const fetchAddresses = () => MyService.getAddress().then((a) => listRows(a, decodeAddress));

/**
 * The user's saved addresses for the address screens, loaded again when an address was added or
 * edited ("zenjia").
 */
export function useSavedAddresses(options: { initial: Address[]; firstWithToast?: boolean }) {
  const list = useWholeList(fetchAddresses, options);
  useTopic('zenjia', list.reload);
  return { addresses: list.rows, loaded: list.loaded, reload: list.reload, retry: list.retry };
}
