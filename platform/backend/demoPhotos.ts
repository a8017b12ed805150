/**
 * The demo members' photos, bundled with the app. A record's photo
 * `location` must be an address an <Image> loads on web and on the phone:
 * the bundler's address of the asset, resolved when the seed is written.
 */
import { Asset } from 'expo-asset';

// Static requires, so the bundler ships every photo.
const PHOTOS: readonly unknown[] = [
  require('../../assets/demo/photo-01.png'),
  require('../../assets/demo/photo-02.png'),
  require('../../assets/demo/photo-03.png'),
  require('../../assets/demo/photo-04.png'),
  require('../../assets/demo/photo-05.png'),
  require('../../assets/demo/photo-06.png'),
  require('../../assets/demo/photo-07.png'),
  require('../../assets/demo/photo-08.png'),
  require('../../assets/demo/photo-09.png'),
  require('../../assets/demo/photo-10.png'),
  require('../../assets/demo/photo-11.png'),
  require('../../assets/demo/photo-12.png'),
];

export const DEMO_PHOTO_COUNT = PHOTOS.length;

function resolve(module: unknown): string {
  try {
    const asset = Asset.fromModule(module as number);
    // An embedded asset of a release build has a local address instead.
    const uri = asset.localUri || asset.uri;
    if (uri) return uri;
  } catch {
    // Fall through: a bundler that hands out the address itself.
  }
  if (typeof module === 'string') return module;
  const given = (module as { uri?: unknown } | null)?.uri;
  return typeof given === 'string' ? given : '';
}

/** The address of demo photo `index` (wrapping around the bundled set). */
export function demoPhotoUri(index: number): string {
  return resolve(PHOTOS[((index % PHOTOS.length) + PHOTOS.length) % PHOTOS.length]);
}

// The media of the demo answers to the question of the day.
const DISHES: readonly unknown[] = [
  require('../../assets/demo/dish-1.png'),
  require('../../assets/demo/dish-2.png'),
  require('../../assets/demo/dish-3.png'),
];
const HUM: unknown = require('../../assets/demo/answer-hum.wav');

/** The address of demo dish picture `index` (wrapping around). */
export function demoDishUri(index: number): string {
  return resolve(DISHES[((index % DISHES.length) + DISHES.length) % DISHES.length]);
}

/** The address of the demo voice answer. */
export function demoVoiceAnswerUri(): string {
  return resolve(HUM);
}
