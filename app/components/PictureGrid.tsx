// The picture squares of an upload form, three to a row: each held picture with its delete icon
// at the top right, then, while fewer than the most are held, the add square. The pictures and
// the picking live in usePictureList (app/hooks/usePictureList.ts):
//
//   const pictures = usePictureList(6);
//   <PictureGrid pictures={pictures} />
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { usePhoneWindow } from '../platform/phoneWindow';
import { Image } from 'expo-image';
import { pic } from '../assets';
import type { PictureList } from '../hooks/usePictureList';
import { colors } from '../theme';

const PER_ROW = 3;
/** Each square is a third of the window less this. */
const SQUARE_INSET = 20;
const DELETE_SIZE = 20;

export function PictureGrid({ pictures }: { pictures: PictureList }) {
  const { width } = usePhoneWindow();
  const cell = width / PER_ROW;
  const square = Math.max(0, cell - SQUARE_INSET);
  const cellStyle = { width: cell, height: square + SQUARE_INSET / 2 };
  const squareStyle = { width: square, height: square };
  return (
    <View style={styles.grid}>
      {pictures.held.map((held, index) => (
        <View key={held.key} style={[styles.cell, cellStyle]}>
          <View style={squareStyle}>
            <Image
              source={{ uri: held.image.uri }}
              style={[styles.picture, squareStyle]}
              contentFit="cover"
              accessibilityLabel={`图片${index + 1}`}
            />
            <Pressable
              onPress={() => pictures.remove(index)}
              accessibilityRole="button"
              accessibilityLabel={`删除图片${index + 1}`}
              hitSlop={8}
              style={styles.delete}
            >
              <Image source={pic('cha4.png')} style={styles.deleteIcon} contentFit="contain" accessible={false} aria-hidden />
            </Pressable>
          </View>
        </View>
      ))}
      {pictures.canAdd ? (
        <View style={[styles.cell, cellStyle]}>
          <Pressable onPress={pictures.add} accessibilityRole="button" accessibilityLabel="添加图片" style={squareStyle}>
            <Image source={pic('Group.png')} style={squareStyle} contentFit="contain" accessible={false} aria-hidden />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: colors.band },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: DELETE_SIZE, height: DELETE_SIZE },
});
