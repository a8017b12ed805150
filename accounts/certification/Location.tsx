/**
 * The city-of-residence step: a city search with suggestions, or the
 * device's own position looked up into a place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';

import { AppText } from '@/components/text';
import { colors, fontFamilies, hexToRGB } from '@/components/theme';
import { Spinner } from '@/components/widgets/Spinner';
import { formatUserLocation } from '@/data/locationUtils';
import { log } from '@/platform/log';
import { triggerHaptic } from '@/services/device/haptics';
import { getCurrentLocationDetails } from '@/services/webApis/geocoding';
import { type CitySuggestion, cityDetails, getDetails, searchCities } from '@/services/webApis/places';

import type { CertificationPlace } from './application';
import { type StepLabel, StepPage, TextInput } from './stepPage';
import type { StepProps } from './TextSteps';

/**
 * Measured from the last keystroke, so a word typed without a pause costs one request.
 */
export const SEARCH_DELAY_MS = 1000;
/**
 * Counts the raw text, spaces included: "Pa" asks nothing, "Par" does.
 */
export const MIN_SEARCH_LENGTH = 3;

/**
 * Spread into StepPage, and its title serves again as the input's accessibility label. The dot is
 * one less than the page's index in PAGE_KEYS, 4 for index 5.
 */
const LOCATION_PAGE: StepLabel = { testID: 'cert-step-location', title: 'Where do you live?', dotIndex: 4 };

/**
 * Gives the text shown for a place, built from city, state and country; the suggestion's
 * description is not used. No place gives an empty field.
 */
const placeText = (place: CertificationPlace | null | undefined) =>
  place ? formatUserLocation({ city: place.city, state: place.state, currentCountry: place.country }) : '';

/** The typed text and its suggestions: a search a second after the typing stops, the newest one winning. */
function useCitySearch(initialText: string) {
  const [text, setText] = useState(initialText);
  // Null means there is no result to show, while an empty array means a search finished and found
  // nothing; the list draws the two differently.
  const [suggestions, setSuggestions] = useState<CitySuggestion[] | null>(null);
  const [searching, setSearching] = useState(false);
  // Whether the list is wanted, by focus, typing or choice. Whether it has anything to show is
  // decided in showList.
  const [listShown, setListShown] = useState(false);
  // The pending search. It is separate from blurTimer because the field can lose focus while a
  // search is still waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest search may fill the list.
  const latest = useRef(0);
  // Returned to the caller too, so that its own lookups can check it after an await.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation, because React's StrictMode runs the cleanup and
    // then the effect once more on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, []);

  const search = (query: string) => {
    // Each search remembers its number. If "Par" is 1 and "Paris" is 2, an answer to 1 that
    // arrives after 2 has started no longer matches and is ignored.
    const ticket = ++latest.current;
    setSearching(true);
    searchCities(query)
      .then((found) => {
        if (mounted.current && ticket === latest.current) setSuggestions(found);
      })
      .catch((error: unknown) => log.info('City search failed: ', String(error)))
      .finally(() => {
        // Comes after the catch, so a failed search also stops the spinner, but a superseded one
        // must not, as the newer search is still running.
        if (mounted.current && ticket === latest.current) setSearching(false);
      });
  };

  // The only place a search is started from. Text put in through setText, as after a choice or a
  // located position, therefore does not set off another request.
  const onChangeText = (typed: string) => {
    setText(typed);
    setListShown(true);
    if (timer.current) clearTimeout(timer.current);
    if (typed.length < MIN_SEARCH_LENGTH) {
      // Nothing is searched at this length, but an earlier request may be on its way. Raising the
      // number makes its answer stale, so it cannot bring a list back for text that has been
      // deleted.
      latest.current += 1;
      setSuggestions(null);
      setSearching(false);
      return;
    }
    timer.current = setTimeout(() => search(typed), SEARCH_DELAY_MS);
  };

  const onFocus = () => {
    // Focus returning within the 250 ms cancels the pending hide; without this the list would
    // vanish under a focused field.
    if (blurTimer.current) clearTimeout(blurTimer.current);
    setListShown(true);
  };

  // A tap on a row blurs the field first; the list stays long enough for the tap to land.
  const onBlur = () => {
    blurTimer.current = setTimeout(() => setListShown(false), 250);
  };

  // The length is tested here as well because the clear button empties the text through setText,
  // without passing onChangeText; this is what hides the list then. The last condition keeps an
  // empty box from showing during the delay before a first search.
  const showList = listShown && text.length >= MIN_SEARCH_LENGTH && (searching || suggestions !== null);

  return {
    text,
    setText,
    suggestions,
    searching,
    showList,
    setListShown,
    onChangeText,
    onFocus,
    onBlur,
    mounted,
  };
}

/** The place a chosen suggestion names, from its looked-up details. */
function placeFrom(
  suggestion: CitySuggestion,
  details: NonNullable<Awaited<ReturnType<typeof cityDetails>>>,
) {
  // The position and address parts come from the looked-up details, the description from the
  // suggestion.
  const { city, state, country } = getDetails(details.addressComponents);
  // The conditional spreads leave an unknown city, state or country out of the object altogether,
  // instead of storing the key with undefined.
  const place: CertificationPlace = {
    lat: details.lat,
    lng: details.lng,
    description: suggestion.description,
    ...(city !== undefined && { city }),
    ...(state !== undefined && { state }),
    ...(country !== undefined && { country }),
  };
  return place;
}

/**
 * Plain data and one callback: the list keeps no state, and Location decides when it is mounted.
 */
type SuggestionListProps = {
  searching: boolean;
  suggestions: CitySuggestion[] | null;
  onChoose: (suggestion: CitySuggestion) => void;
};

/**
 * Starting a search does not clear the previous suggestions, so during a follow-up search the
 * spinner stands above the old rows, which can still be chosen. The dashes appear only when a
 * finished search found nothing.
 */
function SuggestionList({ searching, suggestions, onChoose }: SuggestionListProps) {
  return (
    <View style={styles.list} testID="cert-location-suggestions">
      {searching ? <Spinner style={styles.listSpinner} color={colors.ORANGE_BG_COLOR} /> : null}
      {!searching && suggestions?.length === 0 ? <AppText style={styles.empty}>--</AppText> : null}
      {(suggestions ?? []).map((suggestion, index) => (
        <Pressable
          key={suggestion.placeId}
          testID={`cert-location-suggestion-${index}`}
          accessibilityRole="button"
          onPress={() => onChoose(suggestion)}
          style={({ pressed }) => [styles.row, index > 0 && styles.rowDivider, pressed && styles.rowPressed]}
        >
          <AppText style={styles.main}>{suggestion.mainText}</AppText>
          {suggestion.secondaryText ? (
            <AppText style={styles.secondary}>{suggestion.secondaryText}</AppText>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The spinner takes the button's place while locating, so a second lookup cannot be started; the
 * area's minimum height limits the shift between the two.
 */
function LocateMe({ locating, onPress }: { locating: boolean; onPress: () => void }) {
  return (
    <View style={styles.locateArea}>
      {locating ? (
        <Spinner testID="cert-locating" size={30} color={colors.WHITE_COLOR} />
      ) : (
        <Pressable testID="cert-locate-me" accessibilityRole="button" onPress={onPress} style={styles.locate}>
          <Ionicons name="navigate-outline" size={18} color={colors.WHITE_COLOR} />
          <AppText style={styles.locateText}>Allow Tembalo to Locate me</AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Both ways of answering, a chosen suggestion and the device's position, end alike: the text is
 * replaced by the formatted place, the list is hidden and the place goes into the form. Next
 * depends on the stored place, not on typed text.
 */
export function Location(props: StepProps<CertificationPlace | null>) {
  const { value, field, setFieldValue, next } = props;
  // The page is mounted anew each time it is shown, so the text is rebuilt from the stored answer
  // when the member comes back to it.
  const city = useCitySearch(placeText(value));
  const { mounted, setText, setListShown } = city;
  const [locating, setLocating] = useState(false);
  // Needed only to take the focus away, and with it the keyboard, after a choice.
  const input = useRef<ComponentRef<typeof NativeTextInput>>(null);

  const choose = async (suggestion: CitySuggestion) => {
    let details;
    try {
      // A suggestion names a place but has no coordinates, so these are fetched before anything is
      // stored.
      details = await cityDetails(suggestion.placeId);
    } catch (error) {
      log.info('City details failed: ', String(error));
      // After a failure the text, the list and the form stay as they were, and the row can be
      // tapped again.
      return;
    }
    // The member may have left the page during the lookup; the answer is then dropped and the form
    // is not changed behind another page.
    if (!details || !mounted.current) return;
    const place = placeFrom(suggestion, details);
    setText(placeText(place));
    setListShown(false);
    input.current?.blur();
    setFieldValue('location', place);
  };

  const locateMe = async () => {
    setLocating(true);
    triggerHaptic();
    try {
      const found = await getCurrentLocationDetails((error) => log.info(error.message));
      // Without a result nothing is changed, and typing remains possible.
      if (found && mounted.current) {
        const place = found.formattedDetails;
        setText(placeText(place));
        setListShown(false);
        setFieldValue(field, place);
      }
    } catch (error) {
      log.info('Locating failed: ', String(error));
    } finally {
      // In finally, so the button returns after success, an empty result or an error alike.
      if (mounted.current) setLocating(false);
    }
  };

  return (
    <StepPage flow={props} {...LOCATION_PAGE} nextDisabled={!value} onNext={next}>
      <TextInput
        ref={input}
        testID="cert-location-input"
        accessibilityLabel={LOCATION_PAGE.title}
        value={city.text}
        placeholder="City of residence"
        onChangeText={city.onChangeText}
        onFocus={city.onFocus}
        onBlur={city.onBlur}
        left={<Ionicons name="location-outline" size={22} color={hexToRGB(colors.WHITE_COLOR, 0.8)} />}
        right={
          <Pressable
            testID="cert-location-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={10}
            onPress={() => setText('')}
          >
            <Ionicons name="close-circle" size={20} color={hexToRGB(colors.WHITE_COLOR, 0.7)} />
          </Pressable>
        }
      />
      {city.showList ? (
        <SuggestionList
          searching={city.searching}
          suggestions={city.suggestions}
          onChoose={(suggestion) => void choose(suggestion)}
        />
      ) : null}
      <LocateMe locating={locating} onPress={() => void locateMe()} />
    </StepPage>
  );
}

/**
 * The list clips its children so that a pressed row's background follows the rounded corners. The
 * divider is a top border applied from the second row on, so neither end of the list has a line.
 */
const styles = StyleSheet.create({
  list: {
    marginTop: 8,
    borderRadius: 12,
    backgroundColor: colors.WHITE_COLOR,
    overflow: 'hidden',
  },
  listSpinner: { paddingVertical: 14 },
  empty: { textAlign: 'center', paddingVertical: 14, color: colors.HIGHLIGHT_COLOR, fontSize: 16 },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.LIGHT_GREY },
  rowPressed: { backgroundColor: colors.PALE_GREY },
  main: { color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD, fontSize: 16 },
  secondary: {
    color: hexToRGB(colors.HIGHLIGHT_COLOR, 0.6),
    fontFamily: fontFamilies.QANELAS_REGULAR,
    fontSize: 13,
    marginTop: 2,
  },
  locateArea: { alignItems: 'center', marginTop: 32, minHeight: 44, justifyContent: 'center' },
  locate: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  locateText: {
    color: colors.WHITE_COLOR,
    textDecorationLine: 'underline',
    fontFamily: fontFamilies.QANELAS_SEMIBOLD,
    fontSize: 16,
  },
});
