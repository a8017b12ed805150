/*
 * Turns typed text into a new centre for the card search. Typing restarts a debounce timer; when
 * it fires, the suggestions are fetched and listed under the field. A pick fetches the place's
 * details, writes the new centre to the store and only then triggers the search. Two refs, the
 * pending timer and the pick in progress, carry state between handlers without a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppText } from '@/components/text';
import { colors } from '@/components/theme/theme';
import { Spinner } from '@/components/widgets/Spinner';
import { formatUserLocation } from '@/data/locationUtils';
import { log } from '@/platform/log';
import {
  centreOf,
  cityDetails,
  type CitySuggestion,
  getDetails,
  searchCities,
} from '@/services/webApis/places';
import { actionsIndex } from '@/store/actionsIndex';
import type { AppDispatch } from '@/store/types';

export const SEARCH_DEBOUNCE_MS = 1000;
/**
 * Compared with the trimmed length, so "Ac " counts as two and asks nothing.
 */
export const MIN_QUERY = 3;

/** Search anywhere in the world; picking a city moves the card search's centre there. */
export function GlobeThrotter({ setCurrentCardBeforeSearch }: { setCurrentCardBeforeSearch?: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  const [query, setQuery] = useState('');
  // Null means there is nothing to list and keeps the list closed; an empty array means a lookup
  // found nothing and opens it with "No location found".
  const [suggestions, setSuggestions] = useState<CitySuggestion[] | null>(null);
  const [loading, setLoading] = useState(false);
  // Starts true to match the field's autoFocus.
  const [focused, setFocused] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref because the blur handler reads it 150 ms later: a state value would be the one from the
  // render in which the blur happened, and a pick begun since would be missed.
  const picking = useRef(false);

  // Stops a lookup still waiting on its timer from starting after the component is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (value: string) => {
    setQuery(value);
    // Cleared before the length check, so cutting "Accr" to "Ac" within the second also cancels
    // the lookup for "Accr".
    if (timer.current) clearTimeout(timer.current);
    if (value.trim().length < MIN_QUERY) {
      setSuggestions(null);
      return;
    }
    // The spinner comes on when the timer fires, not while the member is still typing.
    timer.current = setTimeout(() => {
      setLoading(true);
      searchCities(value.trim())
        .then(setSuggestions)
        .catch((error: unknown) => {
          // A failed lookup is logged and then shown just like one without results.
          log.info('place suggestions error: ', error);
          setSuggestions([]);
        })
        .finally(() => setLoading(false));
    }, SEARCH_DEBOUNCE_MS);
  };

  // The flag is raised before the first await, so the blur that a press can cause finds it set and
  // leaves the list open. The finally block lowers it and closes the list on success, failure and
  // early return alike.
  const choose = async (suggestion: CitySuggestion) => {
    picking.current = true;
    try {
      const details = await cityDetails(suggestion.placeId);
      // Without details nothing is dispatched: the centre and the typed text stay as they were.
      if (!details) return;
      const place = getDetails(details.addressComponents);
      const centre = centreOf(details);
      // Called ahead of the dispatches, while the store still holds the deck from before the
      // search.
      setCurrentCardBeforeSearch?.();
      dispatch(actionsIndex.updateAcceptOtherHeritages(false));
      dispatch(actionsIndex.setThrottleGeocode(centre));
      // Sets the text directly instead of through onChange, which would start a lookup for the
      // formatted name.
      setQuery(formatUserLocation({ city: place.city, state: place.state, currentCountry: place.country }));
      // Must come after the new centre is stored, or the search would start from the old one.
      dispatch(actionsIndex.triggerSearch());
    } catch (error) {
      log.info('place details error: ', error);
    } finally {
      picking.current = false;
      setSuggestions(null);
    }
  };

  // Losing focus hides the list but keeps the suggestions, so focusing the field again brings them
  // back.
  const open = focused && (loading || suggestions !== null);
  return (
    <View testID="globe-throtter" style={styles.band}>
      <TextInput
        testID="globe-throtter-input"
        accessibilityLabel="Search a city"
        autoFocus
        value={query}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        // A pick in progress keeps the list until its details have arrived.
        onBlur={() => setTimeout(() => !picking.current && setFocused(false), 150)}
        placeholder="Search anywhere around the world"
        placeholderTextColor={colors.DARK_SHADOW_COLOR}
        style={styles.field}
      />
      {open ? (
        <View testID="globe-throtter-list" style={styles.list}>
          {loading ? <Spinner color={colors.WHITE_COLOR} size="small" style={styles.spinner} /> : null}
          {!loading && suggestions?.length === 0 ? (
            <AppText style={styles.empty}>No location found</AppText>
          ) : null}
          {!loading
            ? suggestions?.map((suggestion) => (
                <Pressable
                  accessibilityRole="button"
                  key={suggestion.placeId || suggestion.mainText}
                  testID={`place-${suggestion.placeId}`}
                  onPress={() => void choose(suggestion)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  {({ pressed }) => (
                    <>
                      <AppText style={[styles.main, pressed && styles.pressedText]}>
                        {suggestion.mainText}
                      </AppText>
                      <AppText style={[styles.secondary, pressed && styles.pressedText]}>
                        {suggestion.secondaryText}
                      </AppText>
                    </>
                  )}
                </Pressable>
              ))
            : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.WHITE_COLOR, paddingHorizontal: 16, paddingVertical: 8, zIndex: 50 },
  field: {
    height: Math.max(40, Dimensions.get('window').height * 0.046),
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.BLACK,
    paddingHorizontal: 18,
    color: colors.BLACK,
    fontSize: 16,
  },
  list: {
    position: 'absolute',
    top: '100%',
    left: 16,
    right: 16,
    backgroundColor: colors.BLACK,
    borderWidth: 1,
    borderColor: colors.WHITE_COLOR,
    borderRadius: 10,
    overflow: 'hidden',
    marginTop: 4,
  },
  spinner: { padding: 14 },
  empty: { color: colors.WHITE_COLOR, padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: colors.WHITE_COLOR },
  pressedText: { color: colors.BLACK },
  main: { color: colors.WHITE_COLOR, fontSize: 17 },
  secondary: { color: colors.WHITE_COLOR, fontSize: 13, opacity: 0.7 },
});
