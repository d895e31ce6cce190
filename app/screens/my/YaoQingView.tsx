/*
 * Lets the signed-in user share an invitation link, lists the users who joined through it and
 * leads on to withdrawing or exchanging the commission. One paged request supplies both the rows
 * and the figures: its first page fills the invitation state, while the rows go to the paged list.
 * The withdrawal form receives its limit from that state. When it publishes 'dhcg', the first page
 * is loaded again and the figures follow.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pic } from '../../assets';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { useTopic } from '../../hooks/useTopic';
import { SocialModule } from '../../platform/social';
import type { ScreenProps, WithdrawInfo } from '../../routes';
import { MyService } from '../../services/MyService';
import { decodeInvitationPage, type Invitation, type InvitedUser } from '../../services/memberRecords';
import { isOk } from '../../services/records';
import { signedInId, useSession } from '../../hooks/useSession';
import { ServerRoot, SharePictureUrl } from '../../settings';
import { colors, sizes } from '../../theme';
import { ListFrame } from '../../components/ListFrame';
import { usePagedList } from '../../hooks/usePagedList';

const SHARE_TEXT = '遇见“iPhone X”无需以“肾”相许，免费积分兑换，轻松搞定。黄金汽车话费等你来夺。';
const SHARE_TITLE = '禾木坊';
/** QQ, WeChat and the module's two further platforms. */
const SHARE_PLATFORMS = [0, 2, 3, 4];

/** The shop's registration page, carrying the inviting user. */
export const invitationLink = (userid: unknown) => `${ServerRoot}index.php/home/User/registerWeb?pcode=${String(userid ?? '')}`;

/**
 * Used for both the row style and the layout given to the list. The two must stay equal, because
 * the list places rows by the computed height without measuring them; a different style height
 * would put scrolling out of step with what is drawn.
 */
const ROW_HEIGHT = 44;
const rowLayout = fixedRowLayout(ROW_HEIGHT);
/**
 * The index keeps keys distinct when an id appears twice: id 7 at positions 0 and 3 gives "7:0"
 * and "7:3".
 */
const userKey = (u: InvitedUser, index: number) => `${u.id}:${index}`;
/**
 * Stands in until the first page arrives. Its con_value is empty, so availableCommission falls
 * back to gold and the bottom bar reads ￥0.
 */
const BLANK: Invitation = { gold: '0', con_value: '', count: 0 };
/** What can still be withdrawn or exchanged; the earned total from shops that send no limit. */
const availableCommission = (i: Invitation): string => (i.con_value !== '' ? i.con_value : i.gold);

/** "分享推荐": the share board, the users invited, the commission and its withdrawal or exchange. */
export function YaoQingView({ navigation }: ScreenProps<'YaoQingView'>) {
  // The link invites for the signed-in user, whatever the address says.
  const session = useSession();
  // Decides two things: the pcode in the link and whether sharing works at all. While it is
  // undefined, share stops at its first condition and the share board is not opened.
  const userid = signedInId(session.userid);
  const insets = useSafeAreaInsets();
  const [invitation, setInvitation] = useState<Invitation>(BLANK);
  // What the share board last reported; kept, not shown.
  const result = useRef('');

  // Reads nothing from the component but its argument and a state setter, which React keeps
  // stable. The empty dependency list is therefore correct, and the function stays the same
  // between renders.
  const fetchInvited = useCallback(
    (page: number) =>
      // The first load sends no page number; further pages send theirs.
      MyService.groomUser(page === 1 ? undefined : page).then((a) => {
        // A refused answer returns null, which differs from an empty array: null means no page was
        // obtained, while an empty array is a page without users. The figures already shown are
        // left alone.
        if (!isOk(a)) return null;
        // The answer is split into figures and rows. Only page 1 replaces the figures, so loading
        // page 2 or 3 while scrolling adds rows without touching the count or the commission.
        const { invitation: top, invited } = decodeInvitationPage(a);
        if (page === 1) setInvitation(top);
        return invited;
      }),
    [],
  );
  // This one object holds the rows and the load state. ListFrame draws from it, the topic below
  // calls its loadFirst, and its failure flags decide whether figures are shown.
  const list = usePagedList({ fetchPage: fetchInvited, threshold: 0.4 });
  // A withdrawal or exchange was submitted: the commission and its limit are loaded again,
  // so the next request is checked against what the server now holds.
  useTopic('dhcg', list.loadFirst);

  // Nothing to hand out before the session check found the user.
  const share = () =>
    userid !== undefined &&
    SocialModule.shareboard(SHARE_TEXT, SharePictureUrl, invitationLink(userid), SHARE_TITLE, SHARE_PLATFORMS, (_code, message) => {
      result.current = message;
    });
  // Passes con_value as received, without the fallback used for display. With con_value '' and
  // gold '25' this screen shows ￥25, while the form gets zuishao '' and jifen '25'. The status
  // selects the form: 1 withdraws, 2 exchanges.
  const openWithdraw = (status: WithdrawInfo['status']) =>
    navigation.push('TixianDuihuanView', { xinxi: { zuishao: invitation.con_value, jifen: invitation.gold, status } });

  // The header icon and the large button in the band call the same share function, so both wait
  // for a signed-in user.
  const shareIcon = (
    <Pressable onPress={share} accessibilityRole="button" accessibilityLabel="分享" hitSlop={10}>
      <Image source={pic('btn_fenxiang.png')} style={styles.shareIcon} contentFit="contain" accessible={false} aria-hidden />
    </Pressable>
  );
  // A failed first load leaves no figures to show and nothing to withdraw: the retry line speaks.
  const unloaded = list.firstLoadFailed && !list.loaded;
  // The column heads reuse the row and cell styles, which keeps them aligned with the users below.
  // The count is left out after a failed first load, since the blank state would otherwise claim 0
  // invited people.
  const top = (
    <View>
      <View style={styles.band}>
        <Pressable onPress={share} accessibilityRole="button" style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}>
          <Text style={styles.shareText}>分享</Text>
        </Pressable>
      </View>
      {unloaded ? null : <Text style={styles.count}>{`我邀请的总人数：${invitation.count}人`}</Text>}
      <View style={[styles.tableRow, styles.tableHead]}>
        <Text style={[styles.cell, styles.headText]}>昵称</Text>
        <Text style={[styles.cell, styles.headText]}>注册时间</Text>
      </View>
    </View>
  );
  // The safe-area inset is added to the normal padding, so an inset of 34 gives 44 and keeps the
  // buttons clear of the device's bottom edge.
  const bottom = (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 10 }]}>
      <Text style={styles.gold}>{`我的佣金：￥${availableCommission(invitation)}`}</Text>
      <View style={styles.buttons}>
        <Pressable onPress={() => openWithdraw(1)} accessibilityRole="button" style={[styles.action, styles.actionRed]}>
          <Text style={styles.actionRedText}>申请提现</Text>
        </Pressable>
        <Pressable onPress={() => openWithdraw(2)} accessibilityRole="button" style={[styles.action, styles.actionOutline]}>
          <Text style={styles.actionOutlineText}>兑换积分</Text>
        </Pressable>
      </View>
    </View>
  );
  return (
    <ListFrame
      title="分享推荐"
      headerRight={shareIcon}
      list={list}
      paging
      emptyText="还没有邀请到好友"
      listHeader={top}
      below={unloaded ? undefined : bottom}
      keyExtractor={userKey}
      getItemLayout={rowLayout}
      renderItem={({ item }) => <InvitedUserRow user={item} />}
    />
  );
}

/**
 * The list's renderItem is a new function on each render of the screen, so memo is what spares the
 * rows: one whose user object is unchanged is not drawn again when the figures or other state
 * change.
 */
const InvitedUserRow = memo(function InvitedUserRow({ user }: { user: InvitedUser }) {
  return (
    <View style={styles.tableRow}>
      <Text style={styles.cell} numberOfLines={1}>
        {user.nickname}
      </Text>
      <Text style={styles.cell} numberOfLines={1}>
        {user.reg_time}
      </Text>
    </View>
  );
});

/**
 * The two action buttons share the width equally, and their inner margins of 6 make a gap of 12.
 * Both have a border of 1, so the filled and the outlined button come out the same size.
 */
const styles = StyleSheet.create({
  shareIcon: { width: 22, height: 22 },
  band: { height: 90, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.redLight },
  shareButton: {
    width: 160,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.redDark },
  shareText: { fontSize: 16, fontWeight: '600', color: colors.white, letterSpacing: 4 },
  count: { paddingHorizontal: 14, paddingVertical: 14, fontSize: 15, color: colors.text, backgroundColor: colors.white },
  tableRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tableHead: { backgroundColor: colors.band },
  cell: { flex: 1, textAlign: 'center', fontSize: sizes.font.body, color: colors.text },
  headText: { fontWeight: '600', color: colors.textSecondary },
  bottom: {
    paddingHorizontal: 14,
    paddingTop: 12,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  gold: { fontSize: 16, color: colors.text, fontWeight: '600' },
  buttons: { flexDirection: 'row', marginTop: 12 },
  action: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  actionRed: { marginRight: 6, backgroundColor: colors.red, borderColor: colors.red },
  actionOutline: { marginLeft: 6, backgroundColor: colors.white, borderColor: colors.red },
  actionRedText: { fontSize: 15, color: colors.white, fontWeight: '600' },
  actionOutlineText: { fontSize: 15, color: colors.redDark, fontWeight: '600' },
});
