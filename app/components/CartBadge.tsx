import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyService } from '../services/MyService';
import { decodeCartCount } from '../services/mallRecords';
import { isOk } from '../services/records';
import { useCall } from '../hooks/useCall';
import { signedInId, useSession } from '../hooks/useSession';
import { useTopic } from '../hooks/useTopic';
import { colors } from '../theme';
import { useNewestRequest } from '../hooks/useNewestRequest';

/** The number of cart lines on the cart tab; hidden without a session or with an empty cart. */
export function CartBadge() {
  const [count, setCount] = useState(0);
  const run = useCall();
  // Counts overlap when "shopCount" comes in bursts; only the newest one may change the badge,
  // so a late answer to an older count never overwrites a newer one.
  const newestCount = useNewestRequest();
  const session = useSession((userid) => {
    if (userid === undefined) return;
    const isNewest = newestCount.begin();
    void run(MyService.countCar(), (answer) => {
      if (!isNewest() || !isOk(answer)) return;
      const n = decodeCartCount(answer);
      if (n !== undefined) setCount(n);
    });
  });
  useTopic('shopCount', session.recheck);

  // Hidden at once when a check finds no session, whatever the last count was.
  if (signedInId(session.userid) === undefined || count === 0) return null;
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
