/** What the Explore tab's screen tests start from: a member in Nairobi and her device. */
import { getLocalPlatform } from '@/platform/create';

import { SHOW_TUTORIAL_KEY } from './Deck';

/** An approved, public member of Kenyan heritage in Nairobi, with one photo. */
export const NAIROBI_MEMBER = {
  id: 'member-a',
  name: 'Zoe',
  status: 'approved',
  isPublic: true,
  gender: 1,
  orientation: 0,
  geocode: 's14d6v',
  country: 25,
  images: [{ location: 'photo.png', name: 'photo.png' }],
};

/** The device in Nairobi with the location allowed; `tutorialDone`: the deck's tutorial was closed before. */
export async function deviceInNairobi(tutorialDone: boolean) {
  const { keyValue, local } = getLocalPlatform();
  if (tutorialDone) await keyValue.setItem(SHOW_TUTORIAL_KEY, 'false');
  local.devices!.permissions.setStatus('location', 'granted');
  local.devices!.position.setPosition({ latitude: -1.2921, longitude: 36.8219 });
}
