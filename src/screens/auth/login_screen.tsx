/*
 * Shows the sign-in form and hands what was typed to the session held by AuthProvider. The fields,
 * the mode and the field messages are local state, while progress and the service's error are read
 * from the watched session, so the outcome of a login reaches the page by a new render and not as
 * the result of the call. A sign-in first goes through the checks of login_form, and a request is
 * sent only if neither field has a message.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
} from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import { push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import { AuthErrorBox, GradientButton, useLeaveOnceSignedIn } from '@/screens/auth/auth_form_parts';
import { LoginHeader } from '@/screens/auth/login_header';
import {
  isLoginValid,
  loginFieldErrors,
  loginRequestOf,
  NO_LOGIN_ERRORS,
  type LoginFieldErrors,
} from '@/screens/auth/login_form';

const ENTRY_MS = 1200;
/**
 * A fraction of the sheet's own height, not a number of pixels: a sheet measured at 500 starts 0.3
 * × 500 = 150 below its place and moves up to 0.
 */
const ENTRY_RISE = 0.3;

/** The form fades in and rises from below its place once, when the page opens. */
function useEntryAnimation() {
  // The initialiser functions make each Animated.Value once and state keeps it across renders;
  // values made anew on every render would lose the animation in progress.
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(ENTRY_RISE));
  // The height is unknown until the first layout, and 0 makes the shift 0 as well. The sheet is
  // not visible at that first render, because fade also starts at 0.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The two values drive only opacity and a transform, which the native driver supports; a
    // layout property such as height could not be animated this way. The web has no native driver,
    // so JavaScript runs the animation there.
    const timing = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue,
        duration: ENTRY_MS,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
    const entry = Animated.parallel([
      timing(fade, 1, Easing.out(Easing.ease)),
      timing(rise, 0, Easing.out(Easing.cubic)),
    ]);
    entry.start();
    // Ends an animation still running if the page closes within ENTRY_MS. Neither dependency
    // changes identity, so the effect does not start the entry again on later renders.
    return () => entry.stop();
  }, [fade, rise]);
  return {
    // A newly reported height causes a render with a new product of rise and height, so the shift
    // follows a layout change during the entry. Once rise is 0 the height no longer matters.
    onLayout: (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
    style: { opacity: fade, transform: [{ translateY: Animated.multiply(rise, height) }] },
  };
}

function OrDivider() {
  return (
    <View style={styles.dividerRow}>
      <View style={styles.dividerLine} />
      <Text style={styles.dividerText}>New to Zelto Halvora?</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * Both text fields spread this ahead of their own props. A later style replaces this one instead
 * of merging with it, so the identifier field has to list fieldProps.style again beside its
 * margin. The const assertion keeps mode the literal 'outlined', which a widened string type would
 * not match.
 */
const fieldProps = {
  mode: 'outlined',
  outlineColor: AppColors.borderGrey,
  activeOutlineColor: AppColors.brandBlue,
  outlineStyle: { borderRadius: 14 },
  placeholderTextColor: AppColors.greyText,
  style: { backgroundColor: AppColors.pageGrey },
} as const;

/** Sign-in by phone number (first) or e-mail, with the links to a reset and a new account. */
export function LoginScreen({ navigation }: PageProps<'LoginScreen'>) {
  const auth = useWatch(AuthProvider);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [useEmail, setUseEmail] = useState(false);
  // Typing neither adds nor clears a message; a shown one stays until the next attempt or, for the
  // identifier, a change of mode.
  const [errors, setErrors] = useState<LoginFieldErrors>(NO_LOGIN_ERRORS);
  // Target of the next key on the identifier field, whose submit behaviour keeps it from blurring
  // first, so the keyboard stays up while the focus moves.
  const passwordField = useRef<NativeTextInput>(null);
  const entry = useEntryAnimation();

  // A layout effect runs before the page is painted, so the navigator's own header does not flash
  // above the block.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  // Leaving the page is this hook's part: login itself never navigates.
  useLeaveOnceSignedIn(auth, navigation);

  const login = () => {
    // The keyboard's done action can come while a sign-in runs; the button cannot.
    if (auth.isLoading) return;
    // One snapshot serves the check and the request, so what was checked is what is sent.
    const fields = { identifier, password, useEmail };
    const found = loginFieldErrors(fields);
    // Also set when nothing was found, which clears the messages of an earlier attempt. The new
    // state arrives only with the next render, so the decision below has to use found and not
    // errors.
    setErrors(found);
    if (isLoginValid(found)) void auth.login(loginRequestOf(fields));
  };

  // The typed identifier and the password's message outlive the switch; only the identifier's
  // message is dropped.
  const toggleIdentifierMode = () => {
    Keyboard.dismiss();
    setUseEmail((current) => !current);
    // The identifier field is made afresh for the other mode, without the old mode's message.
    setErrors((current) => ({ ...current, identifier: null }));
  };

  // Because taps are set to 'handled', a button in the form reacts to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <LoginHeader />
      <Animated.View style={[styles.sheet, entry.style]} onLayout={entry.onLayout}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text style={styles.welcome}>Welcome Back</Text>
          <Text style={styles.subtitle}>Please Sign in to Continue</Text>

          <TextInput
            key={useEmail ? 'email' : 'phone'}
            {...fieldProps}
            value={identifier}
            onChangeText={setIdentifier}
            placeholder={useEmail ? 'name@example.com' : '+256 772 123456'}
            keyboardType={useEmail ? 'email-address' : 'phone-pad'}
            autoCapitalize="none"
            autoComplete={useEmail ? 'email' : 'tel'}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            left={<TextInput.Icon icon={useEmail ? 'email-outline' : 'phone-outline'} />}
            error={errors.identifier !== null}
            accessibilityLabel={useEmail ? 'Email' : 'Phone number'}
            style={[fieldProps.style, styles.firstField]}
          />
          <HelperText type="error" visible={errors.identifier !== null}>
            {errors.identifier}
          </HelperText>
          <View style={styles.linkRow}>
            <Button
              compact
              icon={useEmail ? 'phone-outline' : 'email-outline'}
              textColor={AppColors.brandBlue}
              onPress={toggleIdentifierMode}
            >
              {useEmail ? 'Use phone instead' : 'Use email instead'}
            </Button>
          </View>

          <TextInput
            ref={passwordField}
            {...fieldProps}
            value={password}
            onChangeText={setPassword}
            placeholder="Enter your password"
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={login}
            left={<TextInput.Icon icon="lock-outline" />}
            right={
              <TextInput.Icon
                icon={passwordHidden ? 'eye-off-outline' : 'eye-outline'}
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
              />
            }
            error={errors.password !== null}
            accessibilityLabel="Password"
          />
          <HelperText type="error" visible={errors.password !== null}>
            {errors.password}
          </HelperText>
          <View style={styles.linkRow}>
            <Button
              compact
              textColor={AppColors.brandBlue}
              onPress={() => push('ForgotPasswordScreen')}
            >
              Forgot Password?
            </Button>
          </View>

          {auth.error !== null ? <AuthErrorBox text={auth.error} /> : null}
          <GradientButton
            label="Sign In"
            icon="login"
            isBusy={auth.isLoading}
            onPress={login}
            height={50}
            style={styles.signIn}
          />
          <OrDivider />
          <Button
            mode="outlined"
            icon="account-plus-outline"
            textColor={AppColors.brandBlue}
            style={styles.createAccount}
            contentStyle={styles.createAccountContent}
            onPress={() => push('RegisterScreen')}
          >
            Create an Account
          </Button>
          <Text style={styles.closing}>{'"Together, we are bridging the medical gap"'}</Text>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The page's blue shows behind the sheet's rounded top corners, and the hidden overflow clips the
 * scrolling form to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.brandBlue },
  sheet: {
    flex: 1,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  form: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 32 },
  welcome: { ...AppFonts.bold, fontSize: 22, color: AppColors.darkText },
  subtitle: { marginTop: 4, fontSize: 13, color: AppColors.greyText },
  firstField: { marginTop: 24 },
  linkRow: { alignItems: 'flex-end' },
  signIn: { marginTop: 8 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
  dividerLine: { flex: 1, height: 1, backgroundColor: AppColors.borderGrey },
  dividerText: { fontSize: 12, color: AppColors.greyText },
  createAccount: { borderRadius: 14, borderColor: AppColors.brandBlue },
  createAccountContent: { height: 50 },
  closing: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 11,
    fontStyle: 'italic',
    color: AppColors.greyText,
  },
});
