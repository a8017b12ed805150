/*
 * Shows the selective visibility settings in a sliding panel and stores each choice through
 * `updateUser`. Gender and heritages are drawn straight from the user in the store, while the two
 * sliders keep local state so that they can follow a drag without writing at every step; their
 * release is what writes. The heritage picker is a second panel nested in the first, with its own
 * visibility. Leaving by the back control undoes nothing, because the choices have been written by
 * then.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { MAX_AGE, MIN_AGE } from '@/data/ageUtils';
import type { HeritageKeyMap, UserCard } from '@/model/userRecord';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { MAX_DISTANCE } from '@/services/config/appConstants';
import { triggerHaptic } from '@/services/device/haptics';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { FullPageCountrySelection } from './FullPageCountrySelection';
import { incognitoRows } from './heritageList';
import { BarTextButton, OutlineButton } from './panelButtons';
import { AgeRangeLine, AgeRangeSlider, DistanceLine, DistanceSlider } from './RangeSliders';
import { GenderChoice, HeritageRows, PanelHeader, partStyles, Section } from './settingsSections';
import { SlidePanel } from './SlidePanel';

/**
 * With no user in the store this gives an empty record, so the fields can be read without checks
 * and the defaults apply.
 */
const selectUser = (state: RootState) => (state.profile as { user?: UserCard }).user ?? ({} as UserCard);
/**
 * Only the type is tested: a stored 0 is kept, while undefined, null or a number held as text
 * gives the fallback.
 */
const orDefault = (value: unknown, fallback: number) => (typeof value === 'number' ? value : fallback);

/**
 * Who may see the member while selective visibility is on. Every choice is
 * written to the record as it is made; "Save" turns selective visibility on.
 */
export function IncognitoPreference({ visible, dismiss }: { visible: boolean; dismiss: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const insets = useSafeAreaInsets();
  const user = useSelector(selectUser);
  // Read once per mount: a reopened panel shows the values last set.
  const [ages, setAges] = useState(() => [
    orDefault(user.incognitoMinAge, MIN_AGE),
    orDefault(user.incognitoMaxAge, MAX_AGE),
  ]);
  const [distance, setDistance] = useState(() => orDefault(user.incognitoMaxDistance, MAX_DISTANCE));
  const [pickerOpen, setPickerOpen] = useState(false);

  // The one path by which this panel changes the record. The dispatch result is discarded, so
  // callers carry on without waiting for the write.
  const write = (key: keyof UserCard, value: unknown) => void dispatch(actionsIndex.updateUser(key, value));

  // Only the flag needs writing here, as the other choices are already stored. The panel starts to
  // close first and does not wait for the write.
  const onSave = () => {
    triggerHaptic();
    dismiss();
    write('isIncognito', true);
  };

  // Runs when a thumb is let go, with both ends of the range. Each end is compared with the stored
  // value, not with the slider's state, which has already followed the drag. With 20 to 30 stored,
  // a release at 20 to 35 writes only the upper end. With nothing stored, a release at 18 to 99
  // writes both, since undefined differs from any number. The people properties are set in either
  // case.
  const onAgesReleased = ([minAge, maxAge]: number[]) => {
    const people = mixpanel.getPeople();
    if (minAge !== user.incognitoMinAge) write('incognitoMinAge', minAge);
    people.set('incognitoMinAge', minAge);
    if (maxAge !== user.incognitoMaxAge) write('incognitoMaxAge', maxAge);
    people.set('incognitoMaxAge', maxAge);
    void track('incognitoMinAges', { incognitoMinAge: minAge }, { to: 'mixpanel', once: true });
    // Its own name, so the settings screen's "maxAges" keeps its own once-only flag.
    void track('incognitoMaxAges', { incognitoMaxAge: maxAge }, { to: 'mixpanel', once: true });
  };

  // The picker's map replaces the stored one as a whole, and the picker is closed here because it
  // does not close itself.
  const saveHeritages = (selection: HeritageKeyMap) => {
    write('incognitoCountryInterests', selection);
    setPickerOpen(false);
  };

  // While a thumb moves, `onValuesChange` updates only the local numbers and the line above the
  // slider; `onValuesChangeFinish` does the writing. The distance is written on every release,
  // without the comparison made for the ages. The picker stays inside the outer panel and gets its
  // own `onCancel`, so cancelling returns to these settings instead of leaving the screen
  // underneath.
  return (
    <SlidePanel visible={visible} enterMs={400} exitMs={250} onBack={dismiss} testID="incognito-preferences">
      <PanelHeader
        title="Selective Visibility"
        onBack={dismiss}
        right={<BarTextButton label="Save" testID="incognito-save" onPress={onSave} />}
      />
      <ScrollView
        style={partStyles.screen}
        contentContainerStyle={[partStyles.scroll, { paddingBottom: insets.bottom + 32 }]}
      >
        <Section heading="PROFILE VISIBILITY: GENDER">
          <GenderChoice
            value={user.incognitoGender}
            onChoose={(choice) => write('incognitoGender', choice)}
            testIDPrefix="incognito-gender"
          />
        </Section>
        <Section heading="PROFILE VISIBILITY: AGE">
          <AgeRangeLine minAge={ages[0]} maxAge={ages[1]} />
          <AgeRangeSlider
            minAge={ages[0]}
            maxAge={ages[1]}
            onValuesChange={(values) => setAges(values)}
            onValuesChangeFinish={onAgesReleased}
          />
        </Section>
        <Section heading="PROFILE VISIBILITY: LOCATION DISTANCE">
          <DistanceLine miles={distance} />
          <DistanceSlider
            maxDistance={distance}
            onValuesChange={([miles]) => setDistance(miles)}
            onValuesChangeFinish={([miles]) => write('incognitoMaxDistance', miles)}
          />
        </Section>
        <Section heading="PROFILE VISIBILITY: HERITAGES">
          <HeritageRows
            rows={incognitoRows(user.incognitoCountryInterests, !!user.country)}
            testID="incognito-heritages"
          />
          <OutlineButton
            label="Add Heritages"
            testID="incognito-add-heritages"
            onPress={() => setPickerOpen(true)}
          />
        </Section>
      </ScrollView>
      <SlidePanel visible={pickerOpen} onBack={() => setPickerOpen(false)} testID="incognito-heritage-picker">
        <FullPageCountrySelection
          existingSelectedCountries={user.incognitoCountryInterests ?? {}}
          showAllOption
          onSave={saveHeritages}
          onCancel={() => setPickerOpen(false)}
        />
      </SlidePanel>
    </SlidePanel>
  );
}

export default IncognitoPreference;
