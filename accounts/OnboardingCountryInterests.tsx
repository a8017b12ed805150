/*
 * Shows the full-page heritage picker before login and keeps its outcome on the device. Mounting
 * writes the visit mark and sends one event; saving writes the chosen map as JSON and then swaps
 * this route for "login".
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { HeritageKeyMap } from '@/model/userRecord';
import { FullPageCountrySelection } from '@/profile/FullPageCountrySelection';
import { track } from '@/services/analytics/analytics';
import { captureError } from '@/services/analytics/captureError';
import { COUNTRY_INTERESTS_KEY } from '@/services/config/appConstants';

import { storeItem } from './deviceCalls';

const ENTERED_KEY = 'hasEnteredCOIOnboarding';

/** The heritages a person would like to meet, chosen before signing up and kept on the device. */
export function OnboardingCountryInterests() {
  const navigation = useNavigation();

  useEffect(() => {
    storeItem(ENTERED_KEY, 'true').catch((error: unknown) =>
      captureError('OnboardingCountryInterests', error),
    );
    void track('onboarding_country_interests', undefined, { to: 'mixpanel', once: true });
  }, []);

  const save = async (chosen: HeritageKeyMap) => {
    try {
      // Awaited before the route changes: if the write fails, the error is reported and the member
      // stays on the picker.
      await storeItem(COUNTRY_INTERESTS_KEY, JSON.stringify(chosen));
      // Replaced rather than pushed, so going back from login does not return to the picker.
      navigation.dispatch(StackActions.replace('login', { setCountry: true }));
    } catch (error) {
      captureError('OnboardingCountryInterests', error);
    }
  };

  return <FullPageCountrySelection showAllOption onSave={(chosen) => void save(chosen)} />;
}

export default OnboardingCountryInterests;
