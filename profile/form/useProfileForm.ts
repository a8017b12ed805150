/**
 * What a profile form's screen holds: the member, the typed fields' writes,
 * the photo routines, the Save flow with its overlay texts, and the leave
 * guard. The onboarding profile and the profile editor both run on it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import type { ImageSourcePropType, LayoutChangeEvent, ScrollView } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import type { UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { usePhotoRoutines, type PhotoHost } from '../photos/usePhotoRoutines';
import { onPressSave } from './profileSave';

export const LEAVE_GUARD = {
  title: 'Complete Profile',
  subtitle: 'Add at least one image and select your heritage to continue.',
  buttonText: 'Complete Profile',
} as const;

export interface ProfileFormOptions {
  host: PhotoHost;
  /** Logged once when the screen opens. */
  viewEvent: string;
  /** Holds the member on the screen; a module-level function, read when the removal comes. */
  isIncomplete: (member: UserCard) => boolean;
  guardIcon?: ImageSourcePropType;
  /** Runs when a complete profile leaves; a module-level function. */
  onLeave?: (member: UserCard, dispatch: AppDispatch) => void;
}

export function useProfileForm({ host, viewEvent, isIncomplete, guardIcon, onLeave }: ProfileFormOptions) {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const user = useSelector((state: RootState) => state.profile.user);
  const needsUpload = useSelector((state: RootState) => state.profile.needsUpload);
  const photos = usePhotoRoutines(host);
  const [saving, setSaving] = useState(false);
  const [savingText, setSavingText] = useState('Updating Profile...');
  const scrollRef = useRef<ComponentRef<typeof ScrollView>>(null);
  const detailsY = useRef(0);

  const updateUser = useCallback(
    (key: string, value: unknown) => void dispatch(actionsIndex.updateUser(key, value)),
    [dispatch],
  );

  useEffect(() => void track(viewEvent, undefined, { to: ['analytics', 'amplitude'] }), [viewEvent]);

  // The guard reads the store when the removal comes, so a Save that has just
  // stored the photos is not held back by an older rendering.
  const store = useStore<RootState>();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const current = store.getState().profile.user;
        if (isIncomplete(current)) {
          event.preventDefault();
          openModal(guardIcon ? { ...LEAVE_GUARD, iconSource: guardIcon } : LEAVE_GUARD);
          return;
        }
        onLeave?.(current, dispatch);
      }),
    [navigation, store, openModal, dispatch, isIncomplete, guardIcon, onLeave],
  );

  const save = () =>
    onPressSave({
      host,
      member: user,
      userImages: photos.userImages,
      needsUpload,
      dispatch,
      openModal,
      setSaving,
      setSavingText,
      scrollToDetails: () => scrollRef.current?.scrollTo({ y: detailsY.current, animated: true }),
      goBack: () => navigation.goBack(),
    });

  /** Marks where a refused Save scrolls to (the heritage). */
  const markDetails = (event: LayoutChangeEvent) => {
    detailsY.current = event.nativeEvent.layout.y;
  };

  return {
    navigation,
    openModal,
    user,
    photos,
    updateUser,
    saving,
    savingText,
    save,
    scrollRef,
    markDetails,
  };
}

export type ProfileForm = ReturnType<typeof useProfileForm>;
