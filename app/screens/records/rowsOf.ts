// The rows of the record and share-order list answers, decoded, or null when the answer's status
// is not 1 (the list stays as it was).
import { decodeList, isOk, rec } from '../../services/records';
import { decodeShareOrder, decodeSnapUpRecord, type ShareOrder, type SnapUpRecord } from '../../services/snapupRecords';
import { keyed, type Keyed } from './keyed';

export type RecordItem = Keyed<SnapUpRecord>;
export type ShareOrderItem = Keyed<ShareOrder>;

const decodeRecord = keyed(decodeSnapUpRecord);
const decodeShare = keyed(decodeShareOrder);

export const recordRowsOf = (answer: unknown): RecordItem[] | null =>
  isOk(answer) ? decodeList(rec(answer).msg, decodeRecord) : null;

export const shareOrdersOf = (answer: unknown): ShareOrderItem[] | null =>
  isOk(answer) ? decodeList(rec(answer).msg, decodeShare) : null;
