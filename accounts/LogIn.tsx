/**
 * The screen of "login", the first route of the stack: every start, log-out
 * and account deletion lands here. With stored credentials it signs the
 * member in again behind the splash film; on a first launch it shows the
 * welcome slide; otherwise the sign-in page with the terms and the buttons.
 * Where the member goes next is decided by the sign-in actions.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform as RNPlatform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { RootStackParamList } from '@/app/navigation/routes';
import { useAlertModal } from '@/components/alertModal';
import { Button } from '@/components/buttons';
import { Logo } from '@/components/loaders';
import { LoadingPicture } from '@/components/loaders/LoadingPicture';
import { AppText } from '@/components/text';
import { colors, fontFamilies, verticalScale } from '@/components/theme';
import { identityChooserLook } from '@/components/theme/identityChooserLook';
import { IdentityChooser } from '@/platform/auth/identityChooserSlot';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { log } from '@/platform/log';
import { buildSettings } from '@/platform/settings';
import { track } from '@/services/analytics/analytics';
import { COUNTRY_INTERESTS_KEY } from '@/services/config/appConstants';
import { triggerHaptic } from '@/services/device/haptics';
import type { AppStore } from '@/store';
import type { RootState } from '@/store/types';

import { AUTH_STATUS } from './afterSignIn';
import {
  appleSignInSupported,
  configureGoogleSignIn,
  openLink,
  readItem,
  readSecureItem,
  removeItem,
  showSystemAlert,
  storeItem,
} from './deviceCalls';
import { describeError, errorMessage } from './errorText';
import { pageStyles } from './pageStyles';
import { handleLogin } from './reauthentication';
import { appleLoginAction, googleLoginAction } from './signInActions';
import { AcceptCheckbox, AppleIcon, Background, GoogleIcon, SlideIn } from './signInArtwork';
import { CREDENTIAL_KEYS } from './signInInfo';
import { SplashVideo } from './SplashVideo';
import { checkForUpdate } from './updatePrompt';
import { WelcomeSlides } from './WelcomeSlides';

/**
 * Presence of this entry means accepted. The start-up compares it with null, so the stored text
 * itself carries no meaning.
 */
export const ACCEPTED_TERMS_KEY = 'accepted-terms';

export type LogInProps = Pick<NativeStackScreenProps<RootStackParamList, 'login'>, 'navigation' | 'route'>;

/**
 * Takes a snapshot of the three profile values that the change effect compares. It seeds the
 * "before" side of the first comparison.
 */
function selectLogIn(state: RootState) {
  return {
    loggedIn: state.profile.loggedIn,
    country: state.profile.country,
    unauthorized: state.profile.unauthorized,
  };
}

/**
 * Everything the start-up needs from the screen, passed in so that the sequence can live outside
 * the hook. The plain setters must be called through `safely`, since the screen may be gone by the
 * time a step finishes.
 */
type StartUpSteps = {
  params: LogInProps['route']['params'];
  navigation: LogInProps['navigation'];
  store: AppStore;
  openModal: ReturnType<typeof useAlertModal>['openModal'];
  safely: (update: () => void) => void;
  backToPage: () => void;
  setHasPassedCountryInterests: (passed: boolean) => void;
  setAcceptedTerms: (accepted: boolean) => void;
  setShowSlides: (show: boolean) => void;
  setLoading: (loading: boolean) => void;
};

/** Stored entries, Google Sign-In, the update check, then re-authentication from stored credentials. */
async function startUp(steps: StartUpSteps) {
  const { params, navigation, store, safely, backToPage } = steps;
  // A failed read counts as a missing entry, so broken storage leads to the sign-in page or the
  // slide and does not abort the start.
  const read = (promise: Promise<string | null>) => promise.catch(() => null);
  const idToken = await read(readSecureItem(CREDENTIAL_KEYS.idToken));
  const providerId = await read(readSecureItem(CREDENTIAL_KEYS.providerId));
  const preRegistration = await read(readItem(COUNTRY_INTERESTS_KEY));
  const terms = await read(readItem(ACCEPTED_TERMS_KEY));
  // Any stored string counts, even an empty one, because the test is against null. Both flags are
  // set while the loading view is normally still up, so the page or slide that follows already has
  // them.
  safely(() => {
    steps.setHasPassedCountryInterests(preRegistration !== null);
    steps.setAcceptedTerms(terms !== null);
  });
  // May be null; it is handed on to `handleLogin` as it is.
  const nonce = await read(readSecureItem(CREDENTIAL_KEYS.nonce));
  // A configuration failure is logged and passed over, so the update check and the stored sign-in
  // still run.
  try {
    configureGoogleSignIn();
  } catch (error) {
    log.info('Google Sign-In configure error: ', describeError(error));
  }
  // Arriving with this parameter means the country step is done, so the slide is skipped even if
  // no stored choice was found.
  if (params?.setCountry) safely(() => steps.setShowSlides(false));
  hideLaunchScreen();
  // Awaited, so re-authentication starts after the check has settled. If it rejects, the catch in
  // `useLogInState` brings up the sign-in page.
  await checkForUpdate(steps.openModal);

  // An empty string is treated like a missing entry here. On success nothing in this branch ends
  // the loading view: the member being logged in keeps the film up until navigation replaces the
  // screen.
  if (idToken && providerId) {
    await handleLogin(
      providerId,
      store.getState().profile.country,
      nonce,
      navigation,
      (message) => {
        // The page returns first and the alert follows over it. Without a message the member comes
        // back to the page with no alert.
        backToPage();
        if (message) showSystemAlert('Authentication Error', message);
      },
      store,
    );
  } else {
    // Leaves the slide flag alone, so a first launch goes on to the welcome slide. Calling
    // `backToPage` here would skip it.
    safely(() => steps.setLoading(false));
  }
}

/** The screen's state: the start-up steps on mount, then what the store and the parameters change. */
function useLogInState({ navigation, route }: LogInProps, openModal: StartUpSteps['openModal']) {
  const store = useStore() as AppStore;
  const loggedIn = useSelector((state: RootState) => state.profile.loggedIn);
  const storeCountry = useSelector((state: RootState) => state.profile.country);
  const unauthorized = useSelector((state: RootState) => state.profile.unauthorized);

  const params = route.params;
  // The stack's navigator, seen through the little the sign-in actions use of it.
  const [showSlides, setShowSlides] = useState(params?.showSlides !== false);
  // Without a parameter the screen starts in the loading view and waits for the stored entries. A
  // log-out passes false, so the page shows at once while the same start-up steps run behind it.
  const [loading, setLoading] = useState(params?.loading ?? true);
  // Remembers the country that appeared in the store while this screen was open. The sign-in
  // buttons fall back on it when the store no longer holds one.
  const [country, setCountry] = useState<number | null>(null);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  const [hasPassedCountryInterests, setHasPassedCountryInterests] = useState(false);
  const [slideShown, setSlideShown] = useState(false);
  // A ref and not state, because asynchronous steps must see the current value and changing it
  // should not cause a render.
  const mounted = useRef(true);

  // Drops an update once the screen has unmounted. The empty dependency list keeps the function's
  // identity fixed, which in turn keeps `backToPage` stable.
  const safely = useCallback((update: () => void) => {
    if (mounted.current) update();
  }, []);

  // The common way out of a failed or abandoned sign-in. Both flags must go: clearing loading
  // alone could reveal the welcome slide in place of the page.
  const backToPage = useCallback(() => {
    safely(() => {
      setLoading(false);
      setShowSlides(false);
    });
  }, [safely]);

  // Mount: analytics, stored entries, Google Sign-In, update check, re-authentication.
  useEffect(() => {
    // Set again here and not just in the ref's initial value: if React runs the effect, its
    // cleanup and the effect again, as strict mode does in development, the flag would otherwise
    // stay false and block each later update.
    mounted.current = true;
    void track('login_view', undefined, { to: ['analytics', 'amplitude'] });
    void track('total_create_account__login_view', undefined, { to: 'mixpanel', per24h: true });

    // These are the values of the first render. The start-up keeps using them even if the
    // parameters change while it runs.
    const steps = { params, navigation, store, openModal, safely, backToPage };
    startUp({ ...steps, setHasPassedCountryInterests, setAcceptedTerms, setShowSlides, setLoading }).catch(
      (error) => {
        log.info('login start error: ', describeError(error));
        backToPage();
      },
    );

    return () => {
      mounted.current = false;
    };
    // The mount steps run once per screen; later parameter changes are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Property changes: a heritage chosen in the store hides the slide; anything else ends the loading view.
  const previous = useRef(selectLogIn(store.getState()));
  // Parameters are compared by identity, so a new object with equal contents counts as a change.
  const previousParams = useRef(params);
  useEffect(() => {
    // The old values are taken out and the refs overwritten before any return below, so a change
    // is handled once and does not turn up again in the next run.
    const before = previous.current;
    const paramsChanged = previousParams.current !== params;
    previous.current = { loggedIn, country: storeCountry, unauthorized };
    previousParams.current = params;
    // Covers null and undefined. If the country goes from null to 12, the screen keeps 12, hides
    // the slide and returns, leaving the loading flag as it was even when the login state changed
    // in the same update.
    if (before.country == null && storeCountry != null) {
      setCountry(storeCountry);
      setShowSlides(false);
      return;
    }
    // On the first run nothing normally differs from the snapshot, so the effect stops here and
    // the initial loading view survives.
    if (before.loggedIn === loggedIn && before.unauthorized === unauthorized && !paramsChanged) return;
    setLoading(false);
    // Acts when the value changes to something truthy. Being cleared ends the loading view above
    // but raises no alert.
    if (before.unauthorized !== unauthorized && unauthorized) {
      // The record could not be loaded: back to the page, with the reason.
      setShowSlides(false);
      // The stored reason has no known shape here, so its message is shown only after it has
      // proved to be a string.
      const message = (unauthorized as { message?: unknown }).message;
      if (typeof message === 'string') showSystemAlert('Authentication Error', message);
    }
  }, [loggedIn, storeCountry, unauthorized, params]);

  // Fires once per install, the first time the sign-in page (not the slide) is reached.
  useEffect(() => {
    // Without a dependency list this runs after every render; the `once` option passed to `track`
    // is what limits the event.
    if (!showSlides) void track('create_account__login_view', undefined, { to: 'mixpanel', once: true });
  });

  return {
    store,
    loggedIn,
    showSlides,
    setShowSlides,
    loading,
    setLoading,
    country,
    acceptedTerms,
    setAcceptedTerms,
    hasPassedCountryInterests,
    slideShown,
    setSlideShown,
    safely,
    backToPage,
  };
}

/**
 * The four callbacks the page needs, named as a group so that the page itself holds no sign-in
 * logic.
 */
type SignInActions = Record<'onGoogle' | 'onApple' | 'openTerms' | 'toggleTerms', () => void>;

/** The sign-in page: the brand, the provider buttons, and the terms link and box. */
function SignInPage(props: { acceptedTerms: boolean; appleOffered: boolean; on: SignInActions }) {
  const { acceptedTerms, appleOffered, on } = props;
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="login-screen">
      <Background width={width} height={height} />
      <View style={styles.top}>
        <SlideIn from={{ y: -verticalScale(120) }} delay={200}>
          <View style={styles.brand}>
            <Logo width={278} height={42} />
            <AppText accessibilityRole="header" aria-level={1} style={styles.tagline}>
              Say hello to your other half.
            </AppText>
          </View>
        </SlideIn>
      </View>
      <SlideIn from={{ y: verticalScale(200) }} delay={200}>
        <View style={styles.actions}>
          <Button
            testID="google-login-button"
            icon={<GoogleIcon />}
            onPress={on.onGoogle}
            buttonStyles={styles.button}
          >
            Sign in with Google
          </Button>
          {appleOffered ? (
            <Button
              testID="apple-login-button"
              icon={<AppleIcon />}
              buttonColor={colors.BLACK}
              onPress={on.onApple}
              buttonStyles={[styles.button, styles.appleButton]}
            >
              Sign in with Apple
            </Button>
          ) : null}
          <View style={styles.termsRow}>
            <Pressable accessibilityRole="link" onPress={on.openTerms} testID="terms-link" hitSlop={8}>
              <AppText style={styles.termsLink}>Terms of Service</AppText>
            </Pressable>
            <AcceptCheckbox checked={acceptedTerms} onPress={on.toggleTerms} />
          </View>
        </View>
      </SlideIn>
    </View>
  );
}

/**
 * Chooses between the loading film, the welcome slide and the sign-in page from the state kept by
 * `useLogInState`. The button handlers change that state and leave navigation to the sign-in
 * actions. The identity chooser is rendered beside the chosen view, so it stays mounted when the
 * view changes.
 */
export function LogIn(props: LogInProps) {
  const { navigation } = props;
  const { openModal } = useAlertModal();
  const { width, height } = useWindowDimensions();
  const state = useLogInState(props, openModal);
  const { store, acceptedTerms, country, safely, backToPage } = state;

  const toggleTerms = () => {
    triggerHaptic();
    // The box flips at once without waiting for storage. A failed write is logged and the tick
    // stays for this visit, so the next start may show the earlier state.
    const write = acceptedTerms ? removeItem(ACCEPTED_TERMS_KEY) : storeItem(ACCEPTED_TERMS_KEY, 'true');
    write.catch((error) => log.info('accepted-terms error: ', describeError(error)));
    state.setAcceptedTerms(!acceptedTerms);
  };

  // Answers whether sign-in may go on and, if not, opens the explanation itself. Callers need only
  // return on false.
  const termsAccepted = () => {
    if (acceptedTerms) return true;
    openModal({
      title: 'Terms of Service',
      subtitle: 'Please accept the terms and conditions to continue.',
      buttonText: 'Okay',
    });
    return false;
  };

  const onGoogle = async () => {
    triggerHaptic();
    if (!termsAccepted()) return;
    // Loading comes first in the choice of view below, so setting the slide flag as well does not
    // show the slide during sign-in.
    state.setLoading(true);
    state.setShowSlides(true);
    // The store is read at the moment of the press, not from the last render. The `??` falls back
    // for null or undefined only, so a country value of 0 would be kept.
    const status = await googleLoginAction(store.getState().profile.country ?? country, navigation, store);
    // Anything but success, a cancelled choice included, returns to the page. On success the film
    // stays, since the flag is left set.
    if (status !== AUTH_STATUS.SUCCESS) backToPage();
  };

  const onApple = async () => {
    triggerHaptic();
    if (!termsAccepted()) return;
    state.setLoading(true);
    state.setShowSlides(true);
    // A rejection restores the page before the alert opens, so the member can try again after
    // closing it.
    try {
      const status = await appleLoginAction(store.getState().profile.country ?? country, navigation, store);
      if (status !== AUTH_STATUS.SUCCESS) backToPage();
    } catch (error) {
      log.info('Apple login error', describeError(error));
      backToPage();
      showSystemAlert('Authentication Error', errorMessage(error));
    }
  };

  const openTerms = () => {
    triggerHaptic();
    openLink(`${buildSettings.websiteUrl}/terms-of-service`).catch((error) =>
      log.info('terms page error: ', describeError(error)),
    );
  };

  // The platform test comes first, so the support check is not called on Android.
  const appleOffered = (RNPlatform.OS === 'ios' || RNPlatform.OS === 'web') && appleSignInSupported();

  // The order of the branches matters: loading or logged in beats the slide, and the slide beats
  // the page. With loading true and the slide flag true, the film shows.
  let content: ReactNode;
  if (state.loggedIn || state.loading) {
    content = <SplashVideo testID="login-loading" />;
  } else if (state.showSlides && !state.hasPassedCountryInterests) {
    // The slide comes in over the loading picture, not over an empty page: after an account
    // deletion or the start's loading view the member would otherwise see black until it shows.
    content = (
      <View style={{ width, height }}>
        {state.slideShown ? null : <LoadingPicture testID="welcome-loading" />}
        <SlideIn from={{ x: -width }} delay={300} onShown={() => safely(() => state.setSlideShown(true))}>
          <View style={{ width, height }}>
            <WelcomeSlides navigation={navigation} />
          </View>
        </SlideIn>
      </View>
    );
  } else {
    content = (
      <SignInPage
        acceptedTerms={acceptedTerms}
        appleOffered={appleOffered}
        on={{ onGoogle, onApple, openTerms, toggleTerms }}
      />
    );
  }

  return (
    <View style={pageStyles.dark}>
      {content}
      <IdentityChooser look={identityChooserLook} />
    </View>
  );
}

export default LogIn;

/**
 * The terms row has the same 330 width as the buttons so that their edges line up; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', paddingBottom: verticalScale(48) },
  top: { flex: 1, justifyContent: 'center' },
  brand: { alignItems: 'center', gap: 16 },
  tagline: {
    color: colors.PRIMARY_COLOR,
    fontFamily: fontFamilies.RECOLETA_MEDIUM,
    fontSize: 20,
    textAlign: 'center',
  },
  actions: { alignItems: 'center', gap: 14, paddingHorizontal: 24 },
  button: { width: 330 },
  appleButton: { borderWidth: 1, borderColor: colors.WHITE_COLOR },
  termsRow: {
    marginTop: 10,
    width: 330,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  termsLink: {
    color: colors.WHITE_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
});
