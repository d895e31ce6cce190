/**
 * What a pressable goods tile, cell or row is called for screen readers and speech input:
 * "查看商品" and the texts it shows, in the order shown, so a user who says what they see
 * reaches it (the name holds every visible word). Empty texts are left out.
 */
export function goodsLabel(...shown: string[]): string {
  return `查看商品${shown.filter((t) => t.trim() !== '').join(' ')}`;
}

/**
 * Ends each text block inside such a control. Browsers join neighbouring blocks with no gap
 * ("2999.00" and "300积分" read as one word "2999.00300积分"), so the shown words would no
 * longer match the name's; a trailing space takes no room at the end of a block.
 */
export const WORD_END = ' ';
