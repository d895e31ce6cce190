/*
 * Draws one order for the order lists: its number, a block for each goods line, an action bar and
 * a closing band. OrderCard takes callbacks that expect a line and binds each to the line it
 * draws, so OrderLineBlock receives handlers without arguments. Which buttons and badges appear is
 * decided by the caller, through the actions array and titleSide; DonatedBadge and TitleButton are
 * made to fit that title slot. No state is held here, so everything shown follows from the props.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Band } from '../../components/Band';
import type { OrderLine, OrderSummary } from '../../services/memberRecords';
import { colors, sizes } from '../../theme';
import { SpecTag } from '../../components/SpecTag';

export type CardAction = {
  /**
   * Also serves as the React key in ActionBar, so two actions of one bar must not share a label.
   */
  label: string;
  onPress: () => void;
  /** 'red' is the main action (white on red); 'outline' the other. */
  tone: 'red' | 'outline';
};

/**
 * The two press handlers are independent: either, both or neither may be given, and a part without
 * a handler is drawn as plain content.
 */
type LineProps = {
  line: OrderLine;
  /** At the right of the title: a badge or a small button. */
  titleSide?: React.ReactNode;
  /** The whole block opens something (the goods again). */
  onPress?: () => void;
  /** Only the picture opens something (the order). */
  onPicturePress?: () => void;
};

/**
 * Leaves 12 above and below the 98 high picture: (122 - 98) / 2. The line style takes its height
 * from here, so a caller can work out a card's height from its number of lines.
 */
export const LINE_BLOCK_HEIGHT = 122;

/** One goods line as the order lists show it: picture, title, specification, amount and quantity. */
export const OrderLineBlock = memo(function OrderLineBlock({ line, titleSide, onPress, onPicturePress }: LineProps) {
  // An empty thumbnail passes no source at all, leaving the grey background of the thumb style as
  // the placeholder at the same size.
  const picture = (
    <Image
      source={line.thumbnail ? { uri: line.thumbnail } : undefined}
      style={styles.thumb}
      contentFit="cover"
      accessibilityLabel={line.title}
    />
  );
  // The picture gets its own Pressable inside the block. When the block is pressable too, the
  // inner one takes touches on the picture and the outer one gets the rest, so a single tap runs
  // one handler.
  const body = (
    <>
      {onPicturePress ? (
        <Pressable onPress={onPicturePress} accessibilityRole="button" accessibilityLabel={`查看订单 ${line.title}`}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <View style={styles.side}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {line.title}
          </Text>
          {titleSide}
        </View>
        <SpecTag norms={line.norms} />
        <View style={styles.priceRow}>
          <Text style={styles.price}>
            <Text style={styles.yuan}>{'￥ '}</Text>
            {line.sum_price}
          </Text>
          <Text style={styles.num}>{`X${line.num}`}</Text>
        </View>
      </View>
    </>
  );
  // Both branches use the same line style, so a block has the same height and layout whether or
  // not it can be pressed.
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={line.title} style={styles.line}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.line}>{body}</View>
  );
});

/** The grey outlined mark of a donated line; it cannot be pressed. */
export function DonatedBadge() {
  return (
    <View style={[styles.badge, styles.badgeGrey]}>
      <Text style={styles.badgeGreyText}>已捐赠</Text>
    </View>
  );
}

/** A small red outlined button at the right of a line's title. */
export function TitleButton({ label, onPress, a11yLabel }: { label: string; onPress: () => void; a11yLabel: string }) {
  // The visible label is short, so the caller supplies a fuller spoken one; hitSlop widens the
  // touch area by 6 on every side without changing the layout.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={a11yLabel} hitSlop={6} style={[styles.badge, styles.badgeRed]}>
      <Text style={styles.badgeRedText}>{label}</Text>
    </Pressable>
  );
}

/** The action bar under the lines: the buttons at its right end, something at its left. */
export function ActionBar({ actions, left, inert = false }: { actions: CardAction[]; left?: React.ReactNode; inert?: boolean }) {
  // The left slot is rendered even when empty, because its flex: 1 is what pushes the buttons to
  // the right end. An inert bar keeps its normal colours: the handler is dropped, the press is
  // disabled and the disabled state is reported to assistive technology, while the pressed fade is
  // suppressed.
  return (
    <View style={styles.bar}>
      <View style={styles.barLeft}>{left}</View>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          onPress={inert ? undefined : action.onPress}
          disabled={inert}
          aria-disabled={inert}
          accessibilityRole="button"
          accessibilityState={{ disabled: inert }}
          style={({ pressed }) => [
            styles.action,
            action.tone === 'red' ? styles.actionRed : styles.actionOutline,
            pressed && !inert && styles.actionPressed,
          ]}
        >
          <Text style={action.tone === 'red' ? styles.actionRedText : styles.actionOutlineText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type CardProps = {
  order: OrderSummary;
  /**
   * Called once per line during rendering, so it can return a badge for one line and nothing for
   * the next.
   */
  titleSide?: (line: OrderLine) => React.ReactNode;
  onLinePress?: (line: OrderLine) => void;
  onPicturePress?: (line: OrderLine) => void;
  actions: CardAction[];
  barLeft?: React.ReactNode;
  /** The stand-in card before the first answer: its buttons are drawn but do nothing. */
  inert?: boolean;
};

/** One order of a list: its number, its lines, the state's actions, a grey band. */
export function OrderCard({ order, titleSide, onLinePress, onPicturePress, actions, barLeft, inert }: CardProps) {
  // Handlers are wrapped only when the caller gave them; passing a wrapper regardless would make
  // every line pressable with nothing to do. The index in the line key keeps two lines with the
  // same oiid apart.
  return (
    <View>
      <View style={styles.card}>
        <Text style={styles.number}>{`订单编号：${order.order_num}`}</Text>
        {order.order_info.map((line, index) => (
          <OrderLineBlock
            key={`${line.oiid}:${index}`}
            line={line}
            titleSide={titleSide?.(line)}
            onPress={onLinePress ? () => onLinePress(line) : undefined}
            onPicturePress={onPicturePress ? () => onPicturePress(line) : undefined}
          />
        ))}
        <ActionBar actions={actions} left={barLeft} inert={inert} />
      </View>
      <Band />
    </View>
  );
}

/**
 * The index is optional, so the key can be built outside a list: oid 12 gives "12:" without an
 * index and "12:0" at index 0, since ?? keeps the zero.
 */
export const orderKey = (order: OrderSummary, index?: number) => `${order.oid}:${index ?? ''}`;

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  number: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: sizes.font.body,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  line: {
    height: LINE_BLOCK_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    backgroundColor: colors.white,
  },
  thumb: { width: 98, height: 98, borderRadius: 6, backgroundColor: colors.ground },
  side: { flex: 1, height: 98, marginLeft: 12, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: sizes.font.body, lineHeight: 19, fontWeight: '700', color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: 20, fontWeight: '700', color: colors.price },
  yuan: { fontSize: sizes.font.small },
  num: { fontSize: sizes.font.body, color: colors.textSecondary },
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, borderWidth: 1 },
  badgeGrey: { borderColor: colors.textMuted },
  // #666 on white: 5.7:1.
  badgeGreyText: { fontSize: sizes.font.small, color: colors.textSecondary },
  badgeRed: { borderColor: colors.red },
  // #C9302C on white: 5.3:1.
  badgeRedText: { fontSize: sizes.font.small, color: colors.redDark },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  barLeft: { flex: 1 },
  action: { marginLeft: 10, height: 30, paddingHorizontal: 14, borderRadius: 15, justifyContent: 'center', borderWidth: 1 },
  actionRed: { backgroundColor: colors.red, borderColor: colors.red },
  actionOutline: { backgroundColor: colors.white, borderColor: colors.textMuted },
  actionPressed: { opacity: 0.7 },
  actionRedText: { fontSize: 13, color: colors.white },
  actionOutlineText: { fontSize: 13, color: colors.text },
});
