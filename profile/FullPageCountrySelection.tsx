/*
 * Lets the member pick heritages from a full-page list and hands the result to its caller as a map
 * from heritage key to name. The starting selection is turned into a local map once, each row
 * press replaces that map through `toggleCountrySelection`, and the header summary and the row
 * marks are worked out from it on each render. Either "Done" button passes the map to `onSave`,
 * while "Cancel" drops it. The component does not close itself after a save, so the caller has to
 * hide it or move on.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlertModal } from '@/components/alertModal';
import { AppText } from '@/components/text';
import { colors, fontFamilies } from '@/components/theme';
import { typeaheadHandler } from '@/components/typeahead';
import type { HeritageKeyMap } from '@/model/userRecord';
import { triggerHaptic } from '@/services/device/haptics';

import {
  isAllHeritages,
  isChosen,
  selectionRows,
  toggleCountrySelection,
  toSelection,
} from './countryInterests';
import { CountryLineItem } from './CountryLineItem';
import { countryPageStyles } from './CountryRow';
import { BarTextButton } from './panelButtons';
import { COUNTRY_PICTURE } from './pictures';

export interface FullPageCountrySelectionProps {
  /**
   * Both a key map and a plain list are accepted, as are null and undefined; `toSelection` brings
   * them to the one map shape used below.
   */
  existingSelectedCountries?: HeritageKeyMap | (string | null)[] | null;
  /**
   * Decides through `selectionRows` which rows are listed, and so also which names the typeahead
   * can reach.
   */
  showAllOption: boolean;
  /**
   * Receives the whole map, such as `{ '38': 'Nigerian' }`, not just the changes, and is not
   * called with an empty one.
   */
  onSave: (selection: HeritageKeyMap) => void;
  /**
   * A caller that shows the list inside a panel should pass this; without it, Cancel goes back in
   * the navigator and so leaves the screen under the panel.
   */
  onCancel?: () => void;
}

/**
 * The full-page list of heritages to choose from. The starting selection is
 * read once; nothing leaves the component until "Done".
 */
export function FullPageCountrySelection({
  existingSelectedCountries,
  showAllOption,
  onSave,
  onCancel,
}: FullPageCountrySelectionProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { openModal } = useAlertModal();
  // The function form keeps `toSelection` from running on every render. Row presses update this
  // state from its current value, so two quick presses build on each other instead of the second
  // undoing the first.
  const [selection, setSelection] = useState<HeritageKeyMap>(() => toSelection(existingSelectedCountries));
  // Kept between renders so that choosing a row does not rebuild the rows, nor the key handler
  // below that depends on them.
  const rows = useMemo(() => selectionRows(showAllOption), [showAllOption]);
  const chosenCount = Object.keys(selection).length;
  // In the browser a country's first letters, typed in the list, move the focus to it.
  const onListKey = useMemo(
    () =>
      typeaheadHandler(
        () => rows.map((row) => row.name),
        (index) =>
          globalThis.document
            ?.querySelector<HTMLElement>(`[data-testid="country-touchable-${rows[index].key}"]`)
            ?.focus(),
      ),
    [rows],
  );

  const handleSavePress = () => {
    triggerHaptic();
    // Both Done buttons come through this check: an empty map raises the alert and leaves the list
    // open for another try.
    if (chosenCount === 0) {
      openModal({ title: '', subtitle: 'Choose one country or more', iconSource: COUNTRY_PICTURE });
      return;
    }
    onSave(selection);
  };

  // Done above the list and again after it, alike.
  const doneButton = (testID: string) => (
    <BarTextButton
      label="Done"
      testID={testID}
      onPress={handleSavePress}
      textStyle={[styles.link, styles.done]}
    />
  );

  const handleCancel = () => {
    if (onCancel) onCancel();
    else navigation.goBack();
  };

  // The order of the cases matters: a selection that stands for every heritage is named as such
  // before its keys are counted, or it would read as a mere number. Otherwise one key gives "1
  // heritage chosen" and three give "3 heritages chosen".
  const summary =
    chosenCount === 0
      ? 'Choose the heritages you would like to meet'
      : isAllHeritages(selection)
        ? 'Every heritage'
        : `${chosenCount} ${chosenCount === 1 ? 'heritage' : 'heritages'} chosen`;

  // The typeahead looks a row up in the page by its test id, so the row must be mounted even when
  // it is scrolled out of sight. Rendering `rows.length` rows at first ensures that; with a
  // smaller number, typing could find nothing to focus. The key handler is spread in through a
  // cast because `onKeyDown` is not among the list's typed props.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerRow}>
          <BarTextButton
            label="Cancel"
            testID="cancel-country-selection"
            onPress={handleCancel}
            textStyle={styles.link}
          />
          <AppText accessibilityRole="header" style={styles.title}>
            Select Countries
          </AppText>
          {doneButton('done-cta-welcome')}
        </View>
        <AppText style={styles.summary}>{summary}</AppText>
        {Platform.OS === 'web' ? (
          <AppText style={styles.summary} testID="country-typeahead-hint">
            Type a country&apos;s first letters to go to it; End goes to the last
          </AppText>
        ) : null}
      </View>
      <FlatList
        {...({ onKeyDown: onListKey } as object)}
        testID="country-lists"
        data={rows}
        keyExtractor={(row) => String(row.key)}
        // Every row at once, so the cascade of row entrances runs top to bottom.
        initialNumToRender={rows.length}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        // Done again after the list, so the keyboard need not go back up for it.
        ListFooterComponent={<View style={styles.footer}>{doneButton('done-cta-list-end')}</View>}
        renderItem={({ item, index }) => (
          <CountryLineItem
            country={item}
            index={index}
            isSelected={isChosen(selection, item.key)}
            handleCountrySelect={(row) => setSelection((current) => toggleCountrySelection(current, row))}
          />
        )}
      />
    </View>
  );
}

export default FullPageCountrySelection;

/**
 * `screen` and `header` come from the shared country page styles; a key of the same name added
 * below the spread would replace the shared one.
 */
const styles = StyleSheet.create({
  ...countryPageStyles,
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.HEADING_FONT },
  link: {
    fontSize: 16,
    color: colors.HIGHLIGHT_COLOR,
    textDecorationLine: 'underline',
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  done: { color: colors.THIRD_COLOR, fontFamily: fontFamilies.QANELAS_BOLD },
  summary: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 13,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  footer: { alignItems: 'center', paddingVertical: 20 },
  list: { paddingTop: 12, width: '100%', maxWidth: 640, alignSelf: 'center' },
});
