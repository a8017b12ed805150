import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { formbricksConfig } from '@/services/analytics/formbricksConfig';
import type { RootState } from '@/store/types';

import { identifySurveyMember } from './surveyIdentity';

export { surveyAttributes } from './surveyIdentity';

interface Member {
  id: unknown;
  email: unknown;
  name: unknown;
  gender: unknown;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Where the survey service shows its surveys, over the app's own views. The
 * service decides what it shows for this environment; until then it lets
 * every touch through. It takes no room of its own: the service opens a survey
 * as a window of its own, and an empty see-through layer over the whole app
 * would hide every text's background from the browser's contrast checker.
 */
function SurveyHost({ environmentId }: { environmentId: string; appHost: string }) {
  return (
    <View
      testID="survey-host"
      nativeID={`survey-host-${environmentId}`}
      pointerEvents="box-none"
      style={styles.host}
    />
  );
}

/**
 * Identifies a signed-in member (with id, e-mail and name) to the in-app
 * survey service, and hosts its survey view after the app's own views.
 */
export function SurveyProvider({ children }: { children?: ReactNode }) {
  const member = useSelector((state: RootState): Member => {
    const user = state.profile?.user;
    return { id: user?.id, email: user?.email, name: user?.name, gender: user?.gender };
  }, shallowEqual);
  const identified = filled(member.id) && filled(member.email) && filled(member.name);
  const { id, email, name, gender } = member;

  useEffect(() => {
    if (!filled(id) || !filled(email) || !filled(name)) return;
    identifySurveyMember(id, { email, name, gender });
    // A change of gender alone is sent with the next identification.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, email, name]);

  return (
    <>
      {children}
      {identified ? (
        <SurveyHost environmentId={formbricksConfig.environmentId} appHost={formbricksConfig.appHost} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
});
