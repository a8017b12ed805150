/** The selfie step: a live photo from the front camera, shown before it is sent. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { useAlertModal } from '@/components/alertModal';
import { Button } from '@/components/buttons';
import { AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { codeOf } from '@/platform/device/errors';
import { PICKER_ERRORS } from '@/platform/device/types';
import { log } from '@/platform/log';

import { openCamera, openPermissionSettings, requestCameraPermission, showAlert } from '../deviceCalls';
import type { CertificationPhoto } from './application';
import { CAMERA_ICON, INFO_ICON } from './icons';
import { ACCENT, IconButton, type StepLabel, StepPage } from './stepPage';
import type { StepProps } from './TextSteps';

/**
 * As with the other steps, the dot is one less than the page's index in PAGE_KEYS: 6 for index 7.
 */
const PHOTO_PAGE: StepLabel = { testID: 'cert-step-photo', title: 'Take a photo of yourself', dotIndex: 6 };

/**
 * Accepts whatever was thrown: an Error, a plain object with a message, or null. A missing, empty
 * or non-string message becomes undefined, so that the caller's ?? fallback takes over; { message:
 * 42 } gives undefined.
 */
function messageOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The photo taken, or the prompt to start the camera. */
function PhotoFrame({ path, onStart }: { path: string | undefined; onStart: () => void }) {
  // Fills the same frame either way, so the layout around it does not move when a photo arrives.
  return (
    <View style={styles.frame} testID="cert-photo-frame">
      {path ? (
        <Image
          testID="cert-photo-preview"
          source={{ uri: path }}
          style={styles.preview}
          resizeMode="contain"
        />
      ) : (
        <View style={styles.empty}>
          <View style={styles.cameraDisc}>
            <Ionicons name="camera-outline" size={44} color={colors.WHITE_COLOR} />
          </View>
          <AppText style={styles.prompt}>Please start camera to take a photo.</AppText>
          <Button
            testID="cert-start-camera"
            buttonColor={ACCENT}
            buttonStyles={styles.start}
            onPress={onStart}
            icon={<Ionicons name="camera" size={20} color={colors.WHITE_COLOR} />}
          >
            Start Camera
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * The photo is kept in the screen's form, not here; this step only starts the camera, stores the
 * result and shows it. The step's next, which submits the application, stays disabled until there
 * is a photo.
 */
export function Photo(props: StepProps<CertificationPhoto | null>) {
  const { value, field, setFieldValue, next } = props;
  const { openModal } = useAlertModal();
  // One test for the preview, the thumbnail, the retake button and next, so they cannot disagree.
  // It also justifies the value! assertions below, which are reached only when it is true.
  const hasPhoto = typeof value?.path === 'string' && value.path !== '';

  const takePhoto = async () => {
    // Stays undefined if the request itself throws, which then leads to the same settings prompt
    // as a refusal.
    let answer: string | undefined;
    try {
      answer = await requestCameraPermission();
    } catch (error) {
      log.info('Camera permission error: ', String(error));
    }
    // Both answers let the camera open; anything else, a plain denial included, ends here with the
    // way to the settings.
    if (answer !== 'granted' && answer !== 'limited') {
      openModal({
        title: 'Camera permissions are required',
        iconSource: CAMERA_ICON,
        subtitle: 'Please enable camera permissions in settings',
        buttonText: 'Settings',
        // Nobody waits for this promise, so it catches its own failure; otherwise that would
        // surface as an unhandled rejection.
        onPressButton: () =>
          openPermissionSettings().catch((error: unknown) =>
            log.info('Opening settings failed: ', String(error)),
          ),
      });
      return;
    }
    try {
      // Asks for a front-camera photo as a JPG at full quality. The three cropper texts matter
      // only because cropping is on.
      const result = await openCamera({
        mediaType: 'photo',
        useFrontCamera: true,
        compressImageQuality: 1,
        forceJpg: true,
        includeExif: true,
        enableRotationGesture: false,
        avoidEmptySpaceAroundImage: true,
        cropping: true,
        freeStyleCropEnabled: true,
        cropperToolbarTitle: 'Edit Photo',
        cropperCancelText: 'Cancel',
        cropperChooseText: 'Continue',
      });
      // A result without a path changes nothing. Of the rest only the size is kept, so the form
      // holds a reference to the picture and not the picker's whole answer.
      if (result?.path) {
        setFieldValue(field, { path: result.path, width: result.width, height: result.height });
      }
    } catch (error) {
      // Closing the camera is the member's own choice and not an error, so no modal follows.
      if (codeOf(error) === PICKER_ERRORS.cancelled.code) return;
      openModal({
        title: 'Error taking photo',
        iconSource: INFO_ICON,
        subtitle: messageOf(error) ?? 'Please try again later',
        buttonText: 'Okay',
      });
    }
  };

  // Asks first, since confirming discards the present photo before a new one exists.
  const askRetake = () =>
    showAlert('Retake Photo?', 'Do you want to retake your photo', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Retake',
        isPreferred: true,
        onPress: () => {
          // Clearing first turns the frame back into the prompt and disables next, so the
          // discarded photo cannot be submitted while the camera is open.
          setFieldValue('photo', null);
          void takePhoto();
        },
      },
    ]);

  // The frame goes in as the page's body. The footer's left slot keeps its outlined box even
  // without a photo, while the retake button appears only with one.
  return (
    <StepPage
      flow={props}
      {...PHOTO_PAGE}
      nextDisabled={!hasPhoto}
      onNext={next}
      body={<PhotoFrame path={hasPhoto ? value!.path : undefined} onStart={() => void takePhoto()} />}
      footerLeft={
        <View style={styles.thumb} testID="cert-photo-thumb">
          {hasPhoto ? <Image source={{ uri: value!.path }} style={styles.thumbImage} /> : null}
        </View>
      }
      footerRight={
        hasPhoto ? (
          <IconButton
            testID="cert-photo-retake"
            label="Retake photo"
            icon="close"
            size={26}
            hitSlop={10}
            onPress={askRetake}
            style={styles.retake}
          />
        ) : null
      }
    />
  );
}

/**
 * The frame clips the preview to its rounded corners, and its minimum height keeps room for the
 * prompt on short screens. The round shapes have a radius of half their side, 48 of 96 and 22 of
 * 44, so size and radius change together.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    marginTop: 24,
    marginBottom: 8,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: hexToRGB(colors.WHITE_COLOR, 0.35),
    borderStyle: 'dashed',
    backgroundColor: hexToRGB(colors.WHITE_COLOR, 0.05),
    overflow: 'hidden',
    minHeight: 220,
  },
  preview: { flex: 1, width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  cameraDisc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: hexToRGB(colors.ORANGE_BG_COLOR, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  prompt: {
    color: hexToRGB(colors.WHITE_COLOR, 0.85),
    fontFamily: fontFamilies.QANELAS_MEDIUM,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 18,
    marginBottom: 22,
  },
  start: { width: 220, borderRadius: 30 },
  thumb: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: hexToRGB(colors.WHITE_COLOR, 0.5),
    overflow: 'hidden',
  },
  thumbImage: { width: '100%', height: '100%' },
  retake: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: hexToRGB(colors.WHITE_COLOR, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
