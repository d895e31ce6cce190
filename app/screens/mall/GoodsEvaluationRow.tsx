/*
 * Draws one entry of the evaluation list from the record it is given, without state or presses.
 * The memo lets rows already drawn stay as they are when another page is appended, provided their
 * item objects are the same.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { pic } from '../../assets';
import type { Evaluation } from '../../services/mallRecords';
import { colors, sizes } from '../../theme';

/** One buyer's evaluation: avatar and nickname, the text, then the pictures three to a row. */
export const GoodsEvaluationRow = memo(function GoodsEvaluationRow({ item }: { item: Evaluation }) {
  // Without a head picture the bundled default avatar is used. The picture block is left out
  // entirely when there are no images, because its top margin would otherwise leave a gap.
  return (
    <View style={styles.row}>
      <View style={styles.user}>
        <Image
          source={item.user.head_picture ? { uri: item.user.head_picture } : pic('mrtx.png')}
          style={styles.avatar}
          contentFit="cover"
        />
        <Text style={styles.nickname} numberOfLines={1}>
          {item.user.nickname}
        </Text>
      </View>
      <Text style={styles.text}>{item.appraise}</Text>
      {item.image.length > 0 ? (
        // Three fit across; a fourth and later ones go on a new line rather than off the edge.
        <View style={styles.pictures}>
          {item.image.map((uri, index) => (
            <View key={`${index}:${uri}`} style={styles.cell}>
              <Image source={{ uri }} style={styles.picture} contentFit="cover" />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Three cells of 33.33% add up to 99.99%, just under the full width; anything over 100% would wrap
 * the third cell. In a 360 wide window the row has 336 inside its padding, so a cell is about 112
 * and holds the 111 picture.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 12 },
  user: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 39, height: 39, borderRadius: 19.5, backgroundColor: colors.ground },
  nickname: { flex: 1, marginLeft: 10, fontSize: sizes.font.body, color: colors.textSecondary },
  text: { marginTop: 10, fontSize: sizes.font.body, lineHeight: 20, color: colors.text },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  cell: { width: '33.33%', alignItems: 'center', marginBottom: 6 },
  picture: { width: 111, height: 111, backgroundColor: colors.ground },
});
