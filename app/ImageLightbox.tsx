/*
 * Fills the screen with the photo whose address arrives in the route's `image` param, and lays a
 * close control over it. The header is absolutely positioned and drawn after the photo, so it sits
 * on top without taking any of the photo's height.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageZoom } from '@/components/images';

import type { RootStackParamList } from './navigation/routes';

/** One photo on black that zooms under a pinch, under a half-transparent header whose close icon goes back. */
export function ImageLightbox() {
  const navigation = useNavigation();
  // Both `params` and `image` may be missing; the photo is then left out, while the header still
  // draws, so the member can close the screen.
  const { params } = useRoute<RouteProp<RootStackParamList, 'imageLightbox'>>();
  // The top inset plus 8 keeps the icon clear of the status bar: an inset of 47 pads by 55.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {params?.image ? (
        <View style={styles.image} testID="lightbox-image">
          <ImageZoom source={{ uri: params.image }} resizeMode="contain" />
        </View>
      ) : null}
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          hitSlop={12}
        >
          <Ionicons name="close" size={30} color="#ffffff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  image: { flex: 1 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
