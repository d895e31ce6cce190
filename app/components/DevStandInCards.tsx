// The DEVELOPMENT STAND-INS' dialogs: a payment ("模拟支付"), a QQ or WeChat sign-in ("模拟登录")
// and the share board ("模拟分享"), in place of the vendors' modules. Only builds with stand-ins
// load this file (see DevStandIn.tsx); a release bundle does not contain it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../theme';
import { DialogLayer } from '../platform/DialogLayer';
import { payAmount, payMsgLines, payOrderId } from '../platform/payMsg';
import { sharePlatformNames } from '../platform/social';
import { devAuthUsers } from '../platform/socialStandIn';
import type { StandInChoice, StandInRequest } from '../platform/standIn';

/**
 * PayCard indexes this by the request's `way` with no fallback, so a new way of paying needs its
 * name here as well.
 */
const wayNames = { alipay: '支付宝', wxpay: '微信支付' } as const;
/**
 * The keys are the platform numbers an auth request carries, 0 and 2 with no 1 between them, so
 * this stays a keyed object and can't become a plain list of names.
 */
const authNames = { 0: 'QQ', 2: '微信' } as const;

/**
 * A card's way to report the user's choice. The cards hold no state and never close themselves:
 * StandInDialog is drawn with `visible` always on, so its owner has to stop rendering it once the
 * answer arrives.
 */
type Answer = (choice: StandInChoice) => void;

/**
 * Later styles win: `primary` replaces the grey border colour with red and adds the fill, while
 * `pressed` only lowers the opacity and so works on both looks.
 */
function Button({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary && styles.primary, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label is nested inside the same Text as the value, so a long value wraps as one paragraph
 * under it. An empty value leaves the label standing alone; callers that want a placeholder pass
 * it in.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Everything but the way and the AppId is read out of `request.msg`, and the message itself is
 * listed below, so the parsed rows can be compared with what was sent.
 */
function PayCard({ request, answer }: { request: Extract<StandInRequest, { kind: 'pay' }>; answer: Answer }) {
  // Only null or undefined brings up the placeholder; an empty order number would be drawn as it
  // is.
  const orderid = payOrderId(request.msg);
  // Compared with undefined and not tested for truth, so an amount of zero still gets its row;
  // without an amount the row is left out.
  const amount = payAmount(request.msg);
  const lines = payMsgLines(request.msg);
  // The AppId row belongs to `wxpay` alone, and there an empty id counts as unregistered because
  // `||` is used. The buttons stand outside the scroller, so a long message scrolls within its box
  // and does not push them away.
  return (
    <>
      <Text style={styles.title}>模拟支付</Text>
      <Line label="支付方式：" value={wayNames[request.way]} />
      <Line label="订单号：" value={orderid ?? '（支付请求中没有）'} />
      {amount !== undefined ? <Line label="金额：" value={`￥${amount}`} /> : null}
      {request.way === 'wxpay' ? <Line label="AppId：" value={request.appId || '（未注册）'} /> : null}
      <Text style={[styles.label, styles.gap]}>支付请求：</Text>
      <ScrollView style={styles.msgBox} contentContainerStyle={styles.msgContent}>
        {lines.length === 0 ? <Text style={styles.msg}>（空）</Text> : null}
        {lines.map((l, i) => (
          <Text key={i} style={styles.msg}>
            {l}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.buttons}>
        <Button label="取消" onPress={() => answer('cancel')} />
        <Button label="支付成功" primary onPress={() => answer('ok')} />
      </View>
    </>
  );
}

/**
 * Confirming passes back just 'ok', not the account shown, so whoever handles the answer has to
 * find the user for the platform itself.
 */
function AuthCard({ request, answer }: { request: Extract<StandInRequest, { kind: 'auth' }>; answer: Answer }) {
  // Read without a guard: each platform an auth request can name needs an entry in `devAuthUsers`,
  // or drawing the card throws.
  const user = devAuthUsers[request.platform];
  const name = authNames[request.platform];
  return (
    <>
      <Text style={styles.title}>模拟登录</Text>
      <Line label="平台：" value={name} />
      <Text style={styles.line}>{`将以测试账号“${user.screen_name}”授权登录`}</Text>
      <Line label="openid：" value={user.openid} />
      <View style={styles.buttons}>
        <Button label="取消" onPress={() => answer('cancel')} />
        <Button label="授权" primary onPress={() => answer('ok')} />
      </View>
    </>
  );
}

/**
 * The single button answers 'ok'; 'cancel' can come only from the close request handled in
 * StandInDialog.
 */
function ShareCard({ request, answer }: { request: Extract<StandInRequest, { kind: 'share' }>; answer: Answer }) {
  // A platform without a name is shown by its number, so an unnamed 99 becomes "平台99". An empty
  // list joins to an empty string, which the `||` below turns into "（无）".
  const platforms = request.platforms.map((p) => sharePlatformNames[p] ?? `平台${p}`).join('、');
  return (
    <>
      <Text style={styles.title}>模拟分享</Text>
      <ScrollView style={styles.shareBox}>
        <Line label="分享到：" value={platforms || '（无）'} />
        <Line label="标题：" value={request.title} />
        <Line label="内容：" value={request.text} />
        <Line label="图片：" value={request.pictureUrl} />
        <Line label="链接：" value={request.linkUrl} />
      </ScrollView>
      <View style={styles.buttons}>
        <Button label="完成" primary onPress={() => answer('ok')} />
      </View>
    </>
  );
}

/** The stand-in for a request other than the picture chooser. */
export function StandInDialog({ request, answer }: { request: Exclude<StandInRequest, { kind: 'chooser' }>; answer: Answer }) {
  // Serves as both the visible badge and the dialog's label. Share is the last branch without a
  // test of its own, so a further kind would need a case here and a card below.
  const badge = `开发替身 · 非真实${request.kind === 'pay' ? '支付' : request.kind === 'auth' ? '登录' : '分享'}`;
  // The back key ends a stand-in as its cancelling choice would (the share board: closed unshared).
  return (
    <DialogLayer visible animationType="fade" statusBarTranslucent onRequestClose={() => answer('cancel')} label={badge}>
      <View style={styles.ground}>
        <View style={styles.card}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
          {request.kind === 'pay' ? <PayCard request={request} answer={answer} /> : null}
          {request.kind === 'auth' ? <AuthCard request={request} answer={answer} /> : null}
          {request.kind === 'share' ? <ShareCard request={request} answer={answer} /> : null}
        </View>
      </View>
    </DialogLayer>
  );
}

/**
 * The card takes 86% of the width up to 360: a 400 wide window gives 344, a 500 wide one would
 * give 430 and is held at 360. The height limits on `msgBox` and `shareBox` are what make their
 * contents scroll.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.overlay, alignItems: 'center', justifyContent: 'center' },
  card: { width: '86%', maxWidth: 360, maxHeight: '80%', backgroundColor: colors.white, borderRadius: 12, padding: 18 },
  badge: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#FFF4E0',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.orange,
  },
  badgeText: { color: colors.orange, fontSize: sizes.font.small },
  title: { marginTop: 10, marginBottom: 12, textAlign: 'center', fontSize: sizes.font.title, fontWeight: '600', color: colors.text },
  line: { fontSize: sizes.font.body, color: colors.text, lineHeight: 22 },
  label: { color: colors.textMuted, fontSize: sizes.font.body },
  gap: { marginTop: 8 },
  msgBox: { maxHeight: 140, marginTop: 4, backgroundColor: colors.ground, borderRadius: 4 },
  msgContent: { padding: 8 },
  msg: { fontSize: sizes.font.small, color: colors.textSecondary, lineHeight: 18 },
  shareBox: { maxHeight: 260 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 12 },
  button: {
    minWidth: 88,
    height: 38,
    paddingHorizontal: 14,
    borderRadius: sizes.buttonRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.red, borderColor: colors.red },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: sizes.font.body, color: colors.textSecondary },
  primaryText: { color: colors.white, fontWeight: '600' },
});
