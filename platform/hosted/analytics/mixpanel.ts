/**
 * Mixpanel on its React Native SDK: the native library on a phone, the SDK's
 * own JavaScript mode in the browser. The client is made by `init`; calls
 * made before it (none in the app) are dropped.
 */
import { Mixpanel as MixpanelSdk } from 'mixpanel-react-native';
import { Platform as RNPlatform } from 'react-native';

import type { Mixpanel, MixpanelPeople } from '../../types';

export function createHostedMixpanel(Sdk: typeof MixpanelSdk = MixpanelSdk): Mixpanel {
  let client: MixpanelSdk | null = null;
  const people: MixpanelPeople = {
    set(nameOrProperties: string | Record<string, unknown>, value?: unknown) {
      const target = client?.getPeople();
      if (!target) return;
      if (typeof nameOrProperties === 'string') target.set(nameOrProperties, value as never);
      else target.set(nameOrProperties as never);
    },
    increment(property, by) {
      client?.getPeople().increment(property, by);
    },
  };

  return {
    async init(token, trackAutomaticEvents) {
      if (client) return;
      const useNative = RNPlatform.OS !== 'web';
      const made = useNative
        ? new Sdk(token, trackAutomaticEvents)
        : new Sdk(token, trackAutomaticEvents, false);
      client = made;
      await made.init();
    },
    track(event, properties) {
      client?.track(event, properties as never);
    },
    async identify(distinctId) {
      await client?.identify(distinctId);
    },
    alias(alias, distinctId) {
      client?.alias(alias, distinctId);
    },
    async getDistinctId() {
      return client ? client.getDistinctId() : '';
    },
    getPeople: () => people,
    reset() {
      client?.reset();
    },
  };
}
