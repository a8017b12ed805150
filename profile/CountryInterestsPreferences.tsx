/*
 * Shows the full-page country picker inside a slide panel and keeps no selection or visibility of
 * its own: both come in as props, and saving or leaving goes out through the owner's callbacks.
 */
import type { HeritageKeyMap } from '@/model/userRecord';

import { FullPageCountrySelection } from './FullPageCountrySelection';
import { SlidePanel } from './SlidePanel';

export interface CountryInterestsPreferencesProps {
  visible?: boolean;
  handleClose?: () => void;
  saveSelectedCountries?: (selection: HeritageKeyMap) => void;
  /**
   * Null and undefined both reach the picker as an empty map.
   */
  existingSelectedCountries?: HeritageKeyMap | null;
}

/**
 * Stands in for either callback when the owner leaves it out, so calling it has no effect.
 */
const nothing = () => undefined;

/** The countries-of-interest picker over the settings screen; its owner decides what saving does. */
export function CountryInterestsPreferences({
  visible = false,
  handleClose = nothing,
  saveSelectedCountries = nothing,
  existingSelectedCountries,
}: CountryInterestsPreferencesProps) {
  return (
    <SlidePanel visible={visible} onBack={handleClose} testID="country-interests-panel">
      <FullPageCountrySelection
        existingSelectedCountries={existingSelectedCountries ?? {}}
        showAllOption
        onSave={saveSelectedCountries}
        onCancel={handleClose}
      />
    </SlidePanel>
  );
}

export default CountryInterestsPreferences;
