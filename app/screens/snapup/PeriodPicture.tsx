import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Image } from 'expo-image';
import type { PeriodSummary } from '../../services/snapupRecords';
import { colors, sizes } from '../../theme';

type Props = {
  period: Pick<PeriodSummary, 'thumbnail' | 'title'>;
  /** The picture's side (a square); 95 on the grids' cards. */
  size?: number;
  titleLines?: 1 | 2;
  /** Where the title sits on this card (margins, alignment, a fixed height). */
  titleStyle?: StyleProp<TextStyle>;
};

/** The top of a period card: the item's picture, named by its title, and the title below it. */
export function PeriodPicture({ period, size = 95, titleLines = 1, titleStyle }: Props) {
  return (
    <>
      <Image
        source={period.thumbnail ? { uri: period.thumbnail } : undefined}
        style={[styles.picture, { width: size, height: size }]}
        contentFit="cover"
        accessibilityLabel={period.title}
      />
      <Text style={[styles.title, titleStyle]} numberOfLines={titleLines}>
        {period.title}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', borderRadius: 4, backgroundColor: colors.ground },
  title: { alignSelf: 'stretch', fontSize: sizes.font.small, lineHeight: 16, color: colors.text },
});
