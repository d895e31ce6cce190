/*
 * Signs a user in with a mobile number and password, or through one of two social platforms, and
 * then leaves the screen. Both routes meet in the same steps: a service call, the isSignIn test on
 * its answer, and signedIn, which announces the new session before it navigates. The password
 * route runs under a press guard and reports known refusals by toast. The social route waits for
 * the module's callback first and drops a refused answer silently. Route params may name a screen
 * to open in place of going back.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Header } from '../../components/Header';
import { FormRow } from '../../components/FormRow';
import { MobileRow } from '../../components/AccountRows';
import { RedButton } from '../../components/RedButton';
import { pic } from '../../assets';
import { useCall } from '../../hooks/useCall';
import { usePressGuard } from '../../hooks/usePressGuard';
import { AccountService, isSignIn } from '../../services/AccountService';
import { statusOf, str, type ServiceAnswer } from '../../services/records';
import { SocialModule } from '../../platform/social';
import { toast } from '../../platform/toast';
import { publish } from '../../events';
import { useGoBack } from '../../hooks/useGoBack';
import type { ScreenProps } from '../../routes';
import { colors } from '../../theme';
import { FormScroll } from '../../components/FormScroll';

/**
 * Platform numbers for SocialModule.auth only. The server is not told which one was used:
 * loginWxQq gets 1 as its first argument for both.
 */
const QQ = 0;
const WECHAT = 2;

/** Toasts of a refused sign-in by password. */
const LOGIN_TOASTS: Record<number, string> = { 0: '账号或密码错误', 2: '账号异常' };

export function LoginView({ navigation, route }: ScreenProps<'LoginView'>) {
  const [phone, setPhone] = useState('');
  const [pwd, setPwd] = useState('');
  // The social module's last message: kept for diagnosis, never shown.
  const result = useRef('');
  const goBack = useGoBack(navigation);
  const run = useCall();

  // Name and params of the screen that asked for the sign-in. Without it, success simply goes
  // back.
  const then = route.params?.then;
  // Shared end of both routes, to be called only after isSignIn accepted the answer. Publishing
  // comes before navigation, so subscribers are told before another screen comes up. The target
  // replaces this screen only while it still has focus; with no target, or once focus is lost,
  // goBack is used instead.
  const signedIn = () => {
    publish('mydata');
    publish('shopCount');
    // Signed in for a gated screen: that screen takes the sign-in's place.
    if (then && navigation.isFocused()) (navigation.replace as (name: string, params?: object) => void)(then.name, then.params);
    else goBack();
  };

  // The button and the submit key of both fields all call login.onPress, so they share one guard
  // and a double press sends a single request. The result of run is returned to let the guard
  // follow the request; login.pending feeds the button.
  const login = usePressGuard(() => {
    // Only emptiness is tested here: a malformed number or a short password still goes to the
    // service. The early return leaves a console line and no toast.
    if (phone === '' || pwd === '') {
      console.log('用户名和密码都不能为空');
      return;
    }
    return run(AccountService.login(phone, pwd), (answer: ServiceAnswer) => {
      const status = statusOf(answer);
      // isSignIn is asked before the status, because status 1 alone is not enough. { status: 1,
      // userid: 1001 } signs in, while { status: 1, userid: '' } falls to the next branch and is
      // only logged. Status 0 or 2 finds its text in LOGIN_TOASTS; status 9 finds none and ends in
      // the last branch.
      if (isSignIn(answer)) signedIn();
      // Status 1 without a user id signed nobody in: nothing was stored.
      else if (status === 1) console.log('error', '登录应答没有 userid');
      else if (LOGIN_TOASTS[status]) toast.show(LOGIN_TOASTS[status], 1);
      else console.log('未知错误');
    });
  });

  // The press opens the sign-in module, whose own screen covers the buttons until it answers.
  const socialLogin = (platform: typeof QQ | typeof WECHAT) => {
    SocialModule.auth(platform, (code, data, message) => {
      // Stored ahead of the code test, so a cancelled or failed attempt leaves its message too. A
      // ref is enough, since nothing drawn depends on it.
      result.current = message;
      // Code 0 is the one outcome that goes on to the server; on any other code the user stays
      // here and may try again.
      if (code !== 0) return;
      // The module may call back without data, hence the optional chaining. The two texts travel
      // as the request's openid and nickname. An answer that isSignIn rejects gets neither a toast
      // nor a log line here.
      void run(AccountService.loginWxQq(1, str(data?.openid), str(data?.screen_name)), (answer) => {
        if (isSignIn(answer)) signedIn();
      });
    });
  };

  // Recovery and registration are pushed on top of this screen, so going back from them leads here
  // again. The cross beside the password resets that field alone and leaves the number as typed.
  return (
    <View style={styles.screen}>
      <Header title="" back style={styles.header} />
      <FormScroll contentContainerStyle={styles.body}>
        <Image source={pic('logo.png')} style={styles.logo} contentFit="contain" accessibilityLabel="商城标志" />
        <MobileRow value={phone} onChangeText={setPhone} onSubmitEditing={login.onPress} />
        <FormRow
          icon="mima.png"
          placeholder="请输入密码"
          value={pwd}
          onChangeText={setPwd}
          onSubmitEditing={login.onPress}
          secureTextEntry
          right={
            <Pressable onPress={() => setPwd('')} accessibilityRole="button" accessibilityLabel="清除密码" hitSlop={10} style={styles.clearTarget}>
              <Image source={pic('chahao.png')} style={styles.clear} contentFit="contain" />
            </Pressable>
          }
        />
        <Pressable
          onPress={() => navigation.push('ForgetPwdView')}
          accessibilityRole="button"
          style={styles.forget}
          hitSlop={8}
        >
          <Text style={styles.forgetText}>忘记密码</Text>
        </Pressable>
        <RedButton title="登录" onPress={login.onPress} pending={login.pending} style={styles.loginButton} />
        <Pressable onPress={() => navigation.push('ZhuceView')} accessibilityRole="button" style={styles.register} hitSlop={8}>
          <Text style={styles.registerText}>注册账号</Text>
        </Pressable>

        <View style={styles.more}>
          <View style={styles.line} />
          <Text style={styles.moreText}>更多方式登录</Text>
          <View style={styles.line} />
        </View>
        <View style={styles.socialRow}>
          <Pressable onPress={() => socialLogin(WECHAT)} accessibilityRole="button" accessibilityLabel="微信登录" style={styles.social}>
            <Image source={pic('btn_weixin_n.png')} style={styles.socialIcon} contentFit="contain" />
          </Pressable>
          <Pressable onPress={() => socialLogin(QQ)} accessibilityRole="button" accessibilityLabel="QQ登录" style={styles.social}>
            <Image source={pic('btn_qq_n.png')} style={styles.socialIcon} contentFit="contain" />
          </Pressable>
        </View>
      </FormScroll>
    </View>
  );
}


/**
 * Both line views take flex 1, so the two hairlines share equally whatever width the caption
 * between them leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { borderBottomWidth: 0 },
  body: { paddingHorizontal: 32, paddingBottom: 32 },
  logo: { width: 88, height: 88, alignSelf: 'center', marginTop: 16, marginBottom: 28 },
  clear: { width: 18, height: 18 },
  // At least 24 by 24 in the page too (hitSlop enlarges the touch area on phones only).
  clearTarget: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  forget: { alignSelf: 'flex-end', paddingVertical: 12 },
  forgetText: { fontSize: 13, color: colors.textSecondary },
  loginButton: { marginTop: 8 },
  register: { alignSelf: 'center', paddingVertical: 16 },
  registerText: { fontSize: 14, color: colors.red },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: 36 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  moreText: { marginHorizontal: 12, fontSize: 12, color: colors.textMuted },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  social: { alignItems: 'center', marginHorizontal: 28 },
  socialIcon: { width: 48, height: 48 },
});
