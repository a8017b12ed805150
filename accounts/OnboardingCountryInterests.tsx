import { Ionicons } from '@expo/vector-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import type { HeritageKeyMap } from '@/accounts/userRecord';
import { AppHeading, AppText } from '@/components';
import { ThemedButton } from '@/components/buttons';
import { colors, fontFamilies } from '@/components/theme';
import { ALL_KEY, countryInfo, OTHER_COUNTRY_KEY } from '@/data/countryFlags';
import { getPlatform } from '@/platform';
import { COUNTRY_INTERESTS_KEY } from '@/services/appConstants';
import { captureError } from '@/services/captureError';
import { triggerHaptic } from '@/services/haptics';
import { mixPanelTrackOnce } from '@/services/mixpanel';

const ENTERED_KEY = 'hasEnteredCOIOnboarding';

// "All" first, then the African heritages; "Other Country" is a member's own heritage, not an interest.
const CHOICES = countryInfo.filter((row) => row.key !== OTHER_COUNTRY_KEY);

/** Toggles one heritage; "All" stands alone, and choosing a heritage drops "All". */
export function toggleInterest(current: HeritageKeyMap, key: number, name: string): HeritageKeyMap {
  const id = String(key);
  if (key === ALL_KEY) return current[id] ? {} : { [id]: name };
  const next = { ...current };
  delete next[String(ALL_KEY)];
  if (next[id]) delete next[id];
  else next[id] = name;
  return next;
}

/** The heritages a person would like to meet, chosen before signing up and kept on the device. */
export function OnboardingCountryInterests() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<HeritageKeyMap>({});
  const [saving, setSaving] = useState(false);
  const count = useMemo(() => Object.keys(chosen).length, [chosen]);

  useEffect(() => {
    getPlatform()
      .keyValue.setItem(ENTERED_KEY, 'true')
      .catch((error: unknown) => captureError('OnboardingCountryInterests', error));
    void mixPanelTrackOnce('onboarding_country_interests');
  }, []);

  const save = async () => {
    triggerHaptic();
    setSaving(true);
    try {
      await getPlatform().keyValue.setItem(COUNTRY_INTERESTS_KEY, JSON.stringify(chosen));
      navigation.dispatch(StackActions.replace('login', { setCountry: true }));
    } catch (error) {
      captureError('OnboardingCountryInterests', error);
      setSaving(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 24 }]}>
      <AppHeading style={styles.title}>Who would you like to meet?</AppHeading>
      <AppText style={styles.subtitle}>
        Choose the heritages you are interested in. You can change them later.
      </AppText>
      <FlatList
        data={CHOICES}
        keyExtractor={(row) => String(row.key)}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => {
          const selected = Boolean(chosen[String(item.key)]);
          return (
            <Pressable
              testID={`interest-${item.key}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              onPress={() => {
                triggerHaptic('impactLight');
                setChosen((current) => toggleInterest(current, item.key, item.name));
              }}
              style={[styles.row, selected && styles.rowSelected]}
            >
              {/* Pictures rather than emoji: not every system font has the flags. */}
              <View style={styles.flag}>
                <SvgXml xml={item.path} width={28} height={20} />
              </View>
              <AppText style={styles.name}>{item.key === ALL_KEY ? 'All heritages' : item.name}</AppText>
              <Ionicons
                name={selected ? 'checkmark-circle' : 'ellipse-outline'}
                size={24}
                color={selected ? colors.FIFTH_COLOR : colors.LIGHT_GREY_COLOR2}
              />
            </Pressable>
          );
        }}
      />
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <ThemedButton theme="black" action={save} disabled={count === 0 || saving} submitting={saving}>
          {count === 0 ? 'Choose at least one' : 'Save'}
        </ThemedButton>
      </View>
    </View>
  );
}

export default OnboardingCountryInterests;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.PRIMARY_COLOR },
  title: { fontSize: 30, marginHorizontal: 24, color: colors.HIGHLIGHT_COLOR },
  subtitle: {
    marginHorizontal: 24,
    marginTop: 8,
    fontSize: 15,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  list: { flex: 1, marginTop: 16 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginVertical: 4,
    borderRadius: 14,
    backgroundColor: colors.WHITE_COLOR,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  rowSelected: { borderColor: colors.FIFTH_COLOR },
  flag: { width: 28, height: 20, marginRight: 12, borderRadius: 3, overflow: 'hidden' },
  name: { flex: 1, fontSize: 16, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_SEMIBOLD },
  footer: { paddingHorizontal: 24, paddingTop: 12, backgroundColor: colors.PRIMARY_COLOR },
});
