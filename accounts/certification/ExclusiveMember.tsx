/**
 * Route "exclusiveMember": the certification application. Nine pages, from
 * the two landing pages through the answers and the selfie to the push
 * permission page; the answers live only here until they are sent.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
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
const LAST_PAGE = PAGE_KEYS.length - 1;
const FADE_MS = 100;

const nativeDriver = Platform.OS !== 'web';

/** Each page is built afresh and fades in. */
function FadeIn({ children }: { children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

function startIndex(param: unknown): number {
  return typeof param === 'number' && Number.isInteger(param) && param >= 0 && param <= LAST_PAGE ? param : 0;
}

export function ExclusiveMember() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const user = useSelector((state: RootState) => state.profile.user);
  const params = route.params as { initialIndex?: unknown } | undefined;

  const [form, setForm] = useState<CertificationForm>(EMPTY_FORM);
  const [currentIndex, setCurrentIndex] = useState(() => startIndex(params?.initialIndex));
  const [exclusiveData, setExclusiveData] = useState<Partial<CertificationApplication> | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [isComplete, setComplete] = useState(false);

  const formRef = useRef(form);
  formRef.current = form;
  const indexRef = useRef(currentIndex);
  indexRef.current = currentIndex;
  const userRef = useRef(user);
  userRef.current = user;

  const uid = currentUid() ?? (typeof user.id === 'string' ? user.id : null);

  useEffect(() => {
    if (!uid) return undefined;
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

  // The flow's own ways out have asked already (or need not); any other removal asks first.
  const leaving = useRef(false);
  const closePage = useCallback(() => {
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current || !hasAnswers(formRef.current)) return;
        event.preventDefault();
        openModal({
          title: 'Exit?',
          iconSource: INFO_ICON,
          subtitle: "Exit without completing? Your changes won't be saved.",
          buttonText: 'Exit',
          onPressButton: () => {
            leaving.current = true;
            navigation.dispatch(event.data.action);
          },
          showSecondaryButton: true,
          secondaryButtonText: 'Cancel',
          secondaryButtonColor: colors.WHITE_COLOR,
          secondaryButtonTextColor: colors.HIGHLIGHT_COLOR,
        });
      }),
    [navigation, openModal],
  );

  const showPage = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
  }, []);

  const goNext = useCallback(() => {
    const from = indexRef.current;
    if (from >= LAST_PAGE) return;
    showPage(from + 1);
    void track('goNextExlusive', { currentIndex: from }, { to: 'mixpanel', once: true });
  }, [showPage]);

  const goPrev = useCallback(() => {
    const from = indexRef.current;
    if (from <= 0) return;
    showPage(from - 1);
    void track('goPrevExclusive', { currentIndex: from }, { to: 'mixpanel', once: true });
  }, [showPage]);

  const setFieldValue = useCallback((field: string, value: unknown) => {
    setForm((current) => {
      const next = { ...current, [field as FormField]: value } as CertificationForm;
      formRef.current = next;
      return next;
    });
  }, []);

  const hasUnsavedChanges = useCallback(() => hasAnswers(formRef.current), []);

  // The system back button steps back through the pages, and leaves from the first one.
  useEffect(
    () =>
      onSystemBack(() => {
        if (currentIndex === 0) closePage();
        else showPage(currentIndex - 1);
        return true;
      }),
    [currentIndex, closePage, showPage],
  );

  const handleSubmit = async () => {
    setSubmitting(true);
    try {
      if (!uid) throw new Error('nobody is signed in');
      const name = typeof userRef.current.name === 'string' ? userRef.current.name : '';
      await submitApplication(formRef.current, { id: uid, name }, dispatch);
      setComplete(true);
      // Only the fact of the submission goes to analytics; the answers stay in the record.
      void track('submittedExclusive', undefined, { to: 'mixpanel', once: true });
    } catch (error) {
      void track('exclusive_submit_error', { error: String(error) }, { to: 'analytics' });
      setSubmitting(false);
      showAlert('Error', 'Could not submit your details, please try again!', [
        { text: 'Later', style: 'cancel', onPress: closePage },
        { text: 'Okay' },
      ]);
    }
  };

  const checkStatus = () => {
    const certified = userRef.current.certified;
    openModal(
      certified === true
        ? {
            title: 'Congratulations!',
            subtitle: 'You have been certified!',
            iconSource: INFO_ICON,
            onPressButton: closePage,
          }
        : {
            title: 'Under Review',
            iconSource: INFO_ICON,
            subtitle:
              'Your application is still under review, you will be notified once it has been reviewed',
            onPressButton: closePage,
          },
    );
    void track('checkedExclusiveStatus', { certified: certified ?? null }, { to: 'mixpanel', once: true });
  };

  const step = <F extends FormField>(fieldName: F) => ({
    field: fieldName,
    value: form[fieldName],
    setFieldValue,
    hasUnsavedChanges,
    back: goPrev,
    closePage,
  });

  const page = (() => {
    switch (PAGE_KEYS[currentIndex]) {
      case 'landingPageOne':
        return (
          <LandingPageOne
            next={goNext}
            back={goPrev}
            goToMoreDetails={() => showPage(1)}
            closePage={closePage}
            exclusiveData={exclusiveData}
          />
        );
      case 'landingPageTwo':
        return (
          <LandingPageTwo
            next={() => showPage(2)}
            back={goPrev}
            closePage={closePage}
            checkStatus={checkStatus}
            exclusiveData={exclusiveData}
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
      case 'photo':
        return <Photo {...step('photo')} next={() => void handleSubmit()} />;
      case 'notification':
        return <AllowNotification next={goNext} closePage={closePage} />;
      default:
        return null;
    }
  })();

  return (
    <View testID="exclusive-member-screen" style={pageStyles.dark}>
      <FadeIn key={currentIndex}>{page}</FadeIn>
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
