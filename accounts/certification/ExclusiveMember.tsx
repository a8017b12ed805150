/**
 * Route "exclusiveMember": the certification application. Nine pages, from
 * the two landing pages through the answers and the selfie to the push
 * permission page; the answers live only here until they are sent.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import { colors } from '@/components/theme';
import { log } from '@/platform/log';
import { track } from '@/services/analytics/analytics';
import { currentUid } from '@/services/members/session';
import type { AppDispatch, RootState } from '@/store/types';

import { onSystemBack, readDatabaseValue, showAlert } from '../deviceCalls';
import { pageStyles } from '../pageStyles';
import {
  applicationPath,
  type CertificationApplication,
  type CertificationForm,
  EMPTY_FORM,
  type FormField,
  hasAnswers,
  readApplication,
  submitApplication,
} from './application';
import { INFO_ICON } from './icons';
import { LandingPageOne, LandingPageTwo } from './LandingPages';
import { Location } from './Location';
import { Photo } from './Photo';
import { AllowNotification, LoadingScreen } from './Submission';
import { Instagram, LinkedIn, Occupation, XTwitter } from './TextSteps';

/**
 * The order is the flow itself: a page's position here is the index the pager counts with, the one
 * an initialIndex route parameter names, and the one CertificationPage jumps to by number.
 * Inserting or moving a key therefore means checking showPage(1) and showPage(2) below, as well as
 * callers that open the flow at a given index.
 */
export const PAGE_KEYS = [
  'landingPageOne',
  'landingPageTwo',
  'instagram',
  'linkedin',
  'xtwitter',
  'location',
  'occupation',
  'photo',
  'notification',
] as const;
/**
 * Index of the notification page, 8 with nine keys. It is both the highest start index accepted
 * and the point where goNext stops.
 */
const LAST_PAGE = PAGE_KEYS.length - 1;
const FADE_MS = 100;

/**
 * The native animation driver is not available on web, so there the fade runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/** Each page is built afresh and fades in. */
function FadeIn({ children }: { children: ReactNode }) {
  // Kept in a ref so that re-rendering the same page does not restart the fade. The screen gives
  // FadeIn the page index as its key, so a page change mounts a new instance whose opacity begins
  // at 0 again.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Stops a fade still running when the page is replaced within the 100 ms.
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/**
 * Route parameters are untyped at run time, so anything but a whole number from 0 to LAST_PAGE
 * falls back to the first page: 5 opens the location step, while 9, -1, 2.5 and '5' all give 0.
 */
function startIndex(param: unknown): number {
  return typeof param === 'number' && Number.isInteger(param) && param >= 0 && param <= LAST_PAGE ? param : 0;
}

type OpenModal = ReturnType<typeof useAlertModal>['openModal'];

/** The application sent before, if any, for the landing pages to show. */
function useStoredApplication(uid: string | null) {
  // Null while the read is pending, after it failed, or when there is no uid; the landing pages
  // take null as "has not applied".
  const [exclusiveData, setExclusiveData] = useState<Partial<CertificationApplication> | null>(null);
  useEffect(() => {
    if (!uid) return undefined;
    // Belongs to one run of the effect. Once the uid changes or the screen unmounts, a late answer
    // for the earlier uid finds it false and is dropped.
    let live = true;
    readDatabaseValue(applicationPath(uid))
      .then((value) => {
        if (live) setExclusiveData(readApplication(value));
      })
      .catch((error: unknown) => log.info('Reading the certification application failed: ', String(error)));
    return () => {
      live = false;
    };
  }, [uid]);
  return exclusiveData;
}

/** The flow's own ways out have asked already (or need not); any other removal asks first. */
function useExitGuard(formRef: RefObject<CertificationForm>, openModal: OpenModal) {
  const navigation = useNavigation();
  // A ref rather than state, because it has to be true in the same tick as the navigation call
  // that follows; a state update would reach the listener only after a render.
  const leaving = useRef(false);
  const closePage = useCallback(() => {
    // Must be set before goBack, which fires beforeRemove on this screen; otherwise the guard
    // would put its question to a member who has already chosen to leave.
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The answers are read through the ref at the moment of leaving, so the listener need not
        // be registered again on each keystroke. An empty form leaves without a question.
        if (leaving.current || !hasAnswers(formRef.current)) return;
        event.preventDefault();
        openModal({
          title: 'Exit?',
          iconSource: INFO_ICON,
          subtitle: "Exit without completing? Your changes won't be saved.",
          buttonText: 'Exit',
          onPressButton: () => {
            // The blocked action is dispatched again as it was, so a pop or a reset still ends
            // where it was heading. The flag goes first, or the second beforeRemove would open the
            // same modal again.
            leaving.current = true;
            navigation.dispatch(event.data.action);
          },
          showSecondaryButton: true,
          secondaryButtonText: 'Cancel',
          secondaryButtonColor: colors.WHITE_COLOR,
          secondaryButtonTextColor: colors.HIGHLIGHT_COLOR,
        });
      }),
    [navigation, openModal, formRef],
  );
  return closePage;
}

/** The page shown, stepped forwards and back by the pages and by the system back button. */
function usePager(initialIndex: unknown, closePage: () => void) {
  // The parameter is read for the first render only; changing it later does not move the pager.
  const [currentIndex, setCurrentIndex] = useState(() => startIndex(initialIndex));
  // Lets goNext and goPrev keep one identity and still start from the current page.
  const indexRef = useRef(currentIndex);
  indexRef.current = currentIndex;

  const showPage = useCallback((index: number) => {
    // Written ahead of the state so that two calls before the next render add up: from page 3, two
    // quick goNext calls reach 5 rather than 4 twice.
    indexRef.current = index;
    setCurrentIndex(index);
  }, []);

  const goNext = useCallback(() => {
    const from = indexRef.current;
    // On the last page this does nothing, and no event is sent either.
    if (from >= LAST_PAGE) return;
    showPage(from + 1);
    // The event carries the page being left, not the one arrived at. Jumps made directly through
    // showPage are not counted here.
    void track('goNextExlusive', { currentIndex: from }, { to: 'mixpanel', once: true });
  }, [showPage]);

  const goPrev = useCallback(() => {
    const from = indexRef.current;
    if (from <= 0) return;
    showPage(from - 1);
    void track('goPrevExclusive', { currentIndex: from }, { to: 'mixpanel', once: true });
  }, [showPage]);

  // The system back button steps back through the pages, and leaves from the first one.
  useEffect(
    () =>
      onSystemBack(() => {
        // Steps down one index at a time wherever the flow was entered: opened at 3, it goes
        // through 2, 1 and 0 before it leaves. Leaving goes through closePage, so the exit
        // question is not asked.
        if (currentIndex === 0) closePage();
        else showPage(currentIndex - 1);
        // True on both branches, which in React Native's back handling means the press has been
        // dealt with.
        return true;
      }),
    [currentIndex, closePage, showPage],
  );

  return { currentIndex, showPage, goNext, goPrev };
}

/** What "check status" tells: certified, or still under review; either way the flow closes. */
function statusModal(certified: unknown, closePage: () => void) {
  // Only the boolean true counts as certified; a missing value, 1 or 'true' shows the review text.
  return certified === true
    ? {
        title: 'Congratulations!',
        subtitle: 'You have been certified!',
        iconSource: INFO_ICON,
        onPressButton: closePage,
      }
    : {
        title: 'Under Review',
        iconSource: INFO_ICON,
        subtitle: 'Your application is still under review, you will be notified once it has been reviewed',
        onPressButton: closePage,
      };
}

/**
 * What the screen hands to the page switch. The pages own neither the index nor the form; they
 * change both through these callbacks.
 */
type PageProps = {
  /**
   * Undefined allows for an index outside PAGE_KEYS, for which the switch draws nothing.
   */
  pageKey: (typeof PAGE_KEYS)[number] | undefined;
  step: <F extends FormField>(fieldName: F) => StepProps<F>;
  showPage: (index: number) => void;
  goNext: () => void;
  goPrev: () => void;
  closePage: () => void;
  checkStatus: () => void;
  submit: () => void;
  exclusiveData: Partial<CertificationApplication> | null;
};

/**
 * The part the answer pages have in common, with F tying the value's type to its field. The
 * forward action is left out because the switch supplies it: submit for the photo, goNext for the
 * others.
 */
type StepProps<F extends FormField> = {
  field: F;
  value: CertificationForm[F];
  setFieldValue: (field: string, value: unknown) => void;
  hasUnsavedChanges: () => boolean;
  back: () => void;
  closePage: () => void;
};

/**
 * Chooses the page for the key and wires its way forward. The rest object holds checkStatus,
 * submit and exclusiveData, which only some pages need.
 */
function CertificationPage({ pageKey, step, showPage, goNext, goPrev, closePage, ...page }: PageProps) {
  switch (pageKey) {
    case 'landingPageOne':
      return (
        <LandingPageOne
          next={goNext}
          back={goPrev}
          goToMoreDetails={() => showPage(1)}
          closePage={closePage}
          exclusiveData={page.exclusiveData}
        />
      );
    case 'landingPageTwo':
      return (
        <LandingPageTwo
          next={() => showPage(2)}
          back={goPrev}
          closePage={closePage}
          checkStatus={page.checkStatus}
          exclusiveData={page.exclusiveData}
        />
      );
    case 'instagram':
      return <Instagram {...step('instagram')} next={goNext} />;
    case 'linkedin':
      return <LinkedIn {...step('linkedin')} next={goNext} />;
    case 'xtwitter':
      return <XTwitter {...step('xtwitter')} next={goNext} />;
    case 'location':
      return <Location {...step('location')} next={goNext} />;
    case 'occupation':
      return <Occupation {...step('occupation')} next={goNext} />;
    // The photo is the last answer, so its next sends the form instead of turning the page. The
    // notification page is reached from LoadingScreen's onComplete.
    case 'photo':
      return <Photo {...step('photo')} next={page.submit} />;
    case 'notification':
      return <AllowNotification next={goNext} closePage={closePage} />;
    default:
      return null;
  }
}

/**
 * Holds the form and the submission state, and joins the exit guard, the pager and the pages. The
 * guard comes before the pager because the pager needs its closePage.
 */
export function ExclusiveMember() {
  const route = useRoute();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const user = useSelector((state: RootState) => state.profile.user);
  const params = route.params as { initialIndex?: unknown } | undefined;

  const [form, setForm] = useState<CertificationForm>(EMPTY_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [isComplete, setComplete] = useState(false);

  const formRef = useRef(form);
  // Refreshed on every render so that long-lived callbacks and the async submit read the present
  // answers, not those of the render that created them.
  formRef.current = form;
  const userRef = useRef(user);
  userRef.current = user;

  // The session's uid comes first and the stored profile's id is the fallback; null means no
  // stored application is read and a submission fails.
  const uid = currentUid() ?? (typeof user.id === 'string' ? user.id : null);
  const exclusiveData = useStoredApplication(uid);
  const closePage = useExitGuard(formRef, openModal);
  const { currentIndex, showPage, goNext, goPrev } = usePager(params?.initialIndex, closePage);

  const setFieldValue = useCallback((field: string, value: unknown) => {
    setForm((current) => {
      // The field arrives as a plain string and is cast, so TypeScript does not check that the
      // value fits it; the calling page must pass a matching pair.
      const next = { ...current, [field as FormField]: value } as CertificationForm;
      formRef.current = next;
      return next;
    });
  }, []);

  const hasUnsavedChanges = useCallback(() => hasAnswers(formRef.current), []);

  const handleSubmit = async () => {
    // Puts LoadingScreen over the page. After success it stays true, so the overlay remains to
    // receive isComplete until its close callback is called.
    setSubmitting(true);
    try {
      // Thrown inside the try so that a missing uid takes the same path as a failed send: event,
      // overlay removed, alert.
      if (!uid) throw new Error('nobody is signed in');
      const name = typeof userRef.current.name === 'string' ? userRef.current.name : '';
      await submitApplication(formRef.current, { id: uid, name }, dispatch);
      setComplete(true);
      // Only the fact of the submission goes to analytics; the answers stay in the record.
      void track('submittedExclusive', undefined, { to: 'mixpanel', once: true });
    } catch (error) {
      void track('exclusive_submit_error', { error: String(error) }, { to: 'analytics' });
      // Takes the overlay away before the alert. The form is untouched, so "Okay" leaves the
      // member on the photo page with every answer in place, while "Later" closes the flow.
      setSubmitting(false);
      showAlert('Error', 'Could not submit your details, please try again!', [
        { text: 'Later', style: 'cancel', onPress: closePage },
        { text: 'Okay' },
      ]);
    }
  };

  const checkStatus = () => {
    const certified = userRef.current.certified;
    openModal(statusModal(certified, closePage));
    void track('checkedExclusiveStatus', { certified: certified ?? null }, { to: 'mixpanel', once: true });
  };

  // Reads the value from state, not from the ref, so an answer page is drawn again with each
  // change.
  const step = <F extends FormField>(fieldName: F): StepProps<F> => ({
    field: fieldName,
    value: form[fieldName],
    setFieldValue,
    hasUnsavedChanges,
    back: goPrev,
    closePage,
  });

  return (
    <View testID="exclusive-member-screen" style={pageStyles.dark}>
      <FadeIn key={currentIndex}>
        <CertificationPage
          pageKey={PAGE_KEYS[currentIndex]}
          step={step}
          showPage={showPage}
          goNext={goNext}
          goPrev={goPrev}
          closePage={closePage}
          checkStatus={checkStatus}
          submit={() => void handleSubmit()}
          exclusiveData={exclusiveData}
        />
      </FadeIn>
      {submitting ? (
        <LoadingScreen isComplete={isComplete} close={() => setSubmitting(false)} onComplete={goNext} />
      ) : null}
    </View>
  );
}

export default ExclusiveMember;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
