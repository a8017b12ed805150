import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';

import type { HeritageKeyMap, UserCard } from '@/model/userRecord';
import { mixpanel } from '@/services/analytics/mixpanel';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch, RootState } from '@/store/types';

import { isAllHeritages } from './countryInterests';
import { FullPageCountrySelection } from './FullPageCountrySelection';

const selectUser = (state: RootState) => (state.profile as { user?: UserCard }).user;

/** The member's countries of interest on a page of their own; "Done" saves and goes back. */
export function CountryInterests() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectUser);

  const saveAndPop = (selection: HeritageKeyMap) => {
    if (!user?.name) return;
    dispatch(actionsIndex.updateAcceptOtherHeritages(isAllHeritages(selection)));
    void dispatch(actionsIndex.updateMultipleCountryInterests(selection));
    // The merge above keeps deselected heritages; this replaces the whole field with the choice.
    void dispatch(actionsIndex.updateUser('countryInterests', selection));
    mixpanel.getPeople().set('updated_country_interests', JSON.stringify(selection));
    navigation.goBack();
  };

  return (
    <FullPageCountrySelection
      existingSelectedCountries={user?.countryInterests}
      showAllOption
      onSave={saveAndPop}
    />
  );
}

export default CountryInterests;
