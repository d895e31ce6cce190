/**
 * A saved address with every field the address form edits, as the address list hands it to the
 * form (its default mark stays with the list).
 */
export const EDITABLE_ADDRESS = {
  adid: 'A2',
  add_name: '李四',
  add_mobile: '13900000002',
  address: '科技园1号',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
} as const;

/** What the address list hands the form for a new address. */
export const NEW_ADDRESS = { adid: '', add_name: '', add_mobile: '', address: '' } as const;
