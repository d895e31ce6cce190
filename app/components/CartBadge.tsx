import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AccountService } from '../services/AccountService';
import { MyService } from '../services/MyService';
import { call } from '../services/call';
import { isOk, num } from '../services/records';
import { useTopic } from '../hooks/useTopic';
import { colors } from '../theme';
import { useNewestRequest } from '../hooks/useNewestRequest';

type SessionRecord = NonNullable<Awaited<ReturnType<typeof AccountService.getDenglu>>>;
/**
 * '' before the first check and after a "shopCount" check that found no session (hidden at once);
 * absent after the first check found none; else the stored session record.
 */
type BadgeUser = '' | undefined | SessionRecord;

/** The number of cart lines on the cart tab; hidden without a session or with an empty cart. */
export function CartBadge() {
  const [user, setUser] = useState<BadgeUser>('');
  const [count, setCount] = useState(0);
  // Checks overlap when "shopCount" comes in bursts; only the newest one may change the badge,
  // so a late answer to an older check never overwrites a newer count.
  const newest = useNewestRequest();

  const check = useCallback((noSession: '' | undefined) => {
    const isNewest = newest.begin();
    call(AccountService.getDenglu(), (info) => {
      if (!isNewest()) return;
      if (!info) {
        setUser(noSession);
        return;
      }
      setUser(info);
      call(MyService.countCar(), (answer) => {
        if (!isNewest() || !isOk(answer)) return;
        const n = num(answer.count, NaN);
        if (Number.isFinite(n)) setCount(n);
      });
    });
  }, [newest]);

  useEffect(() => check(undefined), [check]);
  useTopic('shopCount', () => check(''));

  if (user === '' || count === 0) return null;
  return (
    <View style={styles.badge} accessibilityLabel={`购物车${count}件`}>
      <Text style={styles.text} numberOfLines={1}>
        {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -12,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
  },
  text: { color: colors.white, fontSize: 10, lineHeight: 12, fontWeight: '600' },
});
