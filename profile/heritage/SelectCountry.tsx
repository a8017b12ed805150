/**
 * Route "selectCountry": the member picks the heritage their card shows. A
 * tap writes it at once; the confirmation then either reveals "Done" or lets
 * the member pick again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { useAlertModal } from '@/components/alertModal';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { ampInstance } from '@/services/analytics/amplitude';
import { track } from '@/services/analytics/analytics';
import { mixpanel } from '@/services/analytics/mixpanel';
import { triggerHaptic } from '@/services/device/haptics';
import type { AppDispatch } from '@/store/types';

import { CheckMark, countryPageStyles, CountryRow } from '../CountryRow';
import { HERITAGE_PICTURE } from '../pictures';
import { heritageRows, pickHeritage, type HeritageRow } from './heritageRows';

/**
 * The search field takes the focus this long after the screen mounts, not during the mount itself.
 */
const FOCUS_DELAY_MS = 200;
/**
 * Shared by the icon's position and the input's left padding, so that the typed text clears the
 * icon: 14 + 18 + 8 = 40, which leaves a gap of 8 after it. Change the sizes here, not in the
 * styles, to keep the two in step.
 */
const SEARCH_PADDING = 14;
const SEARCH_ICON = 18;

/**
 * The pick is written when a row is tapped, so the modal and "Done" decide only how the member
 * goes on, not whether the heritage is saved. Leaving the screen without pressing Okay keeps the
 * last pick.
 */
export function SelectCountry() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch<AppDispatch>();
  const { openModal } = useAlertModal();
  const [searchInput, setSearchInput] = useState('');
  // The name of the row picked on this visit. Being a name and not an index, it still marks the
  // right row after a search has changed the list. It starts as null, so a heritage chosen earlier
  // is not marked when the screen opens.
  const [checkmark, setCheckmark] = useState<string | null>(null);
  // Whether the latest pick was confirmed with Okay; it alone decides if "Done" is shown.
  const [madeSelection, setMadeSelection] = useState(false);
  const searchRef = useRef<ComponentRef<typeof TextInput>>(null);
  // Recomputed when the search text changes, but not for renders caused by the mark or the
  // confirmation.
  const rows = useMemo(() => heritageRows(searchInput), [searchInput]);

  useEffect(() => {
    void track('heritage_country_selection_view', undefined, { to: ['analytics', 'amplitude'] });
    // The timer dies with the screen, so a quick close leaves it nothing to focus.
    const timer = setTimeout(() => searchRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Handles a tap on a row: marks it, reports it, writes it and then asks for confirmation. It can
  // run many times on one visit, and each pick replaces the one before.
  const select = (row: HeritageRow) => {
    Keyboard.dismiss();
    setCheckmark(row.name);
    // Both services keep this as a property of the person, which a later pick overwrites: after
    // Brazil and then Ghanaian, 'Ghanaian' remains.
    ampInstance.setUserProperties({ heritage_country: row.name });
    mixpanel.getPeople().set({ heritage_country: row.name });
    void track('heritage_countries', { heritage_country: row.name }, { to: 'mixpanel', once: true });
    // Dispatched before the modal opens, so "Change" undoes nothing: the earlier pick stays
    // written until another row is tapped.
    dispatch(pickHeritage(row));
    triggerHaptic();
    openModal({
      title: '',
      subtitle: 'If this is your heritage country, press Okay to save to your profile!',
      iconSource: HERITAGE_PICTURE,
      // Runs on Okay. The secondary button gets no handler here, so after "Change" the flag stays
      // false and "Done" stays hidden.
      onPressButton: () => setMadeSelection(true),
      showSecondaryButton: true,
      secondaryButtonText: 'Change',
    });
    // Withdraws an earlier confirmation. If Brazil was confirmed and Ghanaian is then tapped,
    // "Done" disappears until Okay is pressed again. The handler above runs on a later press, so
    // this reset does not cancel it.
    setMadeSelection(false);
  };

  // The empty view left of the title is as wide as the one holding "Done", so the title stays
  // centred whether or not the button shows. The list gets the mark as `extraData` because its
  // data does not change when only the mark moves. With taps "handled", a tap on a row while the
  // keyboard is open picks the row at once instead of merely closing the keyboard.
  return (
    <View testID="select-heritage-screen" style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerRow}>
          <View style={styles.side} />
          <AppText accessibilityRole="header" style={styles.title}>
            Select Your Heritage
          </AppText>
          <View style={[styles.side, styles.sideEnd]}>
            {madeSelection ? (
              <Pressable
                testID="select-heritage-done"
                accessibilityRole="button"
                hitSlop={12}
                onPress={() => {
                  triggerHaptic();
                  // Nothing is left to save at this point, so this just returns to the screen
                  // below.
                  navigation.goBack();
                }}
              >
                <AppText style={styles.done}>Done</AppText>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.search}>
          <TextInput
            ref={searchRef}
            accessibilityLabel="Search countries"
            testID="select-heritage-search-input"
            style={styles.searchInput}
            placeholder="Search for any country in the world"
            placeholderTextColor={colors.DARK_SHADOW_COLOR}
            value={searchInput}
            onChangeText={setSearchInput}
            autoCorrect={false}
            autoCapitalize="none"
          />
          <View style={styles.searchIcon} pointerEvents="none">
            <Ionicons name="search" size={SEARCH_ICON} color={colors.DARK_SHADOW_COLOR} />
          </View>
        </View>
      </View>
      <FlatList
        testID="select-heritage-scroll-view"
        extraData={checkmark}
        data={rows}
        keyExtractor={(row) => `${row.key ?? row.code}-${row.name}`}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={<AppText style={styles.empty}>No Countries Matched</AppText>}
        renderItem={({ item }) => {
          // Compared by name, as `select` stores it, so the row's radio state and its check mark
          // agree.
          const checked = item.name === checkmark;
          return (
            <CountryRow
              testID={`country-${item.name}`}
              role="radio"
              checked={checked}
              name={item.name}
              picture={item.path}
              onPress={() => select(item)}
              mark={
                checked ? (
                  <View testID={`country-check-${item.name}`}>
                    <CheckMark />
                  </View>
                ) : null
              }
            />
          );
        }}
      />
    </View>
  );
}

export default SelectCountry;

/**
 * The shared page styles are spread first, so an entry below replaces a shared one of the same
 * name; `screen` and `header` come from there. The search icon lies over the input, stretched to
 * its full height to centre the glyph, and ignores touches so that a tap on it reaches the input.
 */
const styles = StyleSheet.create({
  ...countryPageStyles,
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  side: { width: 64 },
  sideEnd: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.HEADING_FONT,
  },
  done: {
    fontSize: 16,
    color: colors.THIRD_COLOR,
    textDecorationLine: 'underline',
    fontFamily: fontFamilies.QANELAS_BOLD,
  },
  // The field is the input itself, rounded, so the browser's focus ring follows its corners.
  search: {
    marginTop: 14,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  searchIcon: { position: 'absolute', left: SEARCH_PADDING, top: 0, bottom: 0, justifyContent: 'center' },
  searchInput: {
    width: '100%',
    borderRadius: 12,
    backgroundColor: colors.PRIMARY_COLOR,
    paddingLeft: SEARCH_PADDING + SEARCH_ICON + 8,
    paddingRight: SEARCH_PADDING,
    paddingVertical: 12,
    fontSize: 15,
    color: colors.HIGHLIGHT_COLOR,
    fontFamily: fontFamilies.QANELAS_REGULAR,
  },
  list: { paddingTop: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: 16,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
});
