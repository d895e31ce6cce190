/*
 * Shows the user's profile as rows and leads to the screens that change it. Every path to fresh
 * data goes through load: the first show, the retry line, a new avatar and the mydata topic. Loads
 * may overlap, so each one asks whether it is still the newest before it touches state. The rows
 * appear after the first good answer and stay up from then on, even if a later load fails.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Header } from '../../components/Header';
import { pic } from '../../assets';
import { useCall } from '../../hooks/useCall';
import { useFirstLoad } from '../../hooks/useFirstLoad';
import { usePressGuard } from '../../hooks/usePressGuard';
import { NotLoadedLine } from '../../components/LoadFailedLine';
import { MyService } from '../../services/MyService';
import { decodeProfileAnswer, type UserProfile } from '../../services/memberRecords';
import { isOk } from '../../services/records';
import { pickImage } from '../../platform/imagePicker';
import { toast } from '../../platform/toast';
import { publish } from '../../events';
import { useTopic } from '../../hooks/useTopic';
import type { ScreenProps } from '../../routes';
import { colors, sizes } from '../../theme';
import { Avatar } from '../../components/Avatar';
import { blankProfile } from './profile';
import { useNewestRequest } from '../../hooks/useNewestRequest';

type RowProps = {
  label: string;
  /** Spoken name when the row's action is not its label (the avatar). */
  actionLabel?: string;
  /**
   * Without it the row is disabled and is not announced as a button.
   */
  onPress?: () => void;
  /**
   * When false, an empty view of the same 14 by 14 size takes the picture's place, so the values
   * still line up at the right.
   */
  arrow?: boolean;
  children?: React.ReactNode;
};

const ProfileRow = React.memo(function ProfileRow({ label, actionLabel, onPress, arrow = true, children }: RowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={actionLabel}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
      {arrow ? <Image source={pic('gengduo1.png')} style={styles.arrow} contentFit="contain" /> : <View style={styles.arrow} />}
    </Pressable>
  );
});

export function EditMyDataView({ navigation }: ScreenProps<'EditMyDataView'>) {
  // These blanks never reach the screen, because the rows are drawn only once loaded is true.
  const [user, setUser] = useState<UserProfile>(() => ({ ...blankProfile(), score: '0', count: '0' }));
  // The rows wait for a profile that loaded; a failed first load shows the retry line instead.
  const [loaded, setLoaded] = useState(false);
  const firstLoad = useFirstLoad();
  const { answered, failed } = firstLoad;
  const newest = useNewestRequest();
  const run = useCall();

  // Each call marks itself as the newest before its request leaves. If a first load is still under
  // way when a second starts, the first one's answer is dropped even if it arrives last.
  const load = useCallback(() => {
    const isNewest = newest.begin();
    void run(
      MyService.getUserInfo(),
      (answer) => {
        // The newest check stands first, so an overtaken answer is not even handed to the
        // first-load tracking.
        if (!isNewest() || !answered(answer)) return;
        setUser(decodeProfileAnswer(answer).profile);
        // Set after the user, so the rows can't be drawn from the blank profile.
        setLoaded(true);
      },
      () => {
        // An overtaken request's failure is ignored too; otherwise it could report a failure while
        // a newer load is still running.
        if (isNewest()) failed();
      },
    );
  }, [newest, run, answered, failed]);

  // Runs on mount, and again only if load gets a new identity. Since load returns nothing, the
  // effect has no cleanup.
  useEffect(load, [load]);
  useTopic('mydata', load);

  // One picture per tap: the picker and the upload hold the row until the upload has answered.
  const changeAvatar = usePressGuard(() =>
    pickImage().then(
      (picked) => {
        // A cancelled or failed pick was logged by the picker.
        if (!picked) return;
        // Returned, so the chain that began with the picker settles only after the upload has. A
        // cancelled pick ends before this with no request.
        return run(MyService.editHeadPicture(picked), (answer) => {
          if (!isOk(answer)) return;
          load();
          publish('mydata');
        });
      },
      (e: unknown) => console.log('error', e),
    ),
  );

  // Decides two rows. Without a number the phone row opens the binding screen and the password row
  // only shows a toast; with one the phone row can't be pressed and the password row opens its
  // screen.
  const noMobile = user.mobile === '';

  return (
    <View style={styles.screen}>
      <Header title="编辑个人信息" back />
      {loaded ? null : <NotLoadedLine outcome={firstLoad.outcome} onRetry={load} />}
      {loaded ? (
      <View style={styles.card}>
        <ProfileRow label="头像" actionLabel="更换头像" onPress={changeAvatar.onPress}>
          <Avatar uri={user.head_picture} size={52} />
        </ProfileRow>
        <ProfileRow label="昵称" onPress={() => navigation.push('EditMyNameView', { nickname: user.nickname })}>
          <Text style={styles.valueText} numberOfLines={1}>
            {user.nickname}
          </Text>
        </ProfileRow>
        <ProfileRow label="手机" onPress={noMobile ? () => navigation.push('EditMyMobileView') : undefined}>
          <Text style={styles.valueText}>{user.mobile}</Text>
        </ProfileRow>
        <ProfileRow
          label="密码"
          onPress={() => (noMobile ? toast.show('请先绑定手机号', 1) : navigation.push('EditMyPwdView'))}
        />
        <ProfileRow label="ID" arrow={false}>
          <Text style={styles.valueText}>{user.userid}</Text>
        </ProfileRow>
      </View>
      ) : null}
    </View>
  );
}


/**
 * Rows have a minimum height, not a fixed one: text rows stay at 52, while the avatar of 52 with 8
 * of padding above and below makes its row about 68 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  card: { marginTop: sizes.band, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.band },
  label: { fontSize: 15, color: colors.text, width: 60 },
  value: { flex: 1, alignItems: 'flex-end', marginRight: 8 },
  valueText: { fontSize: 14, color: colors.textSecondary },
  arrow: { width: 14, height: 14 },
});
