/** One row of the Likes lists: the member's photo, first name, heritage and what they said. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { FlagPictureView } from '@/components/AvatarWithFlag';
import { CustomImage } from '@/components/images';
import { colors, fontFamilies } from '@/components/theme';
import { roundBox } from '@/components/theme/roundBox';

import { memberPhotoSource } from '../memberPhoto';

/**
 * Each prop is optional, and a missing one takes its piece out of the row: no flagSource, no flag
 * box; no comment, no bubble. Two places stay put: without imageUri the grey photo column is still
 * drawn, and an empty name keeps its Text.
 */
export interface LikeBoxProps {
  titleName?: string;
  imageUri?: string;
  flagSource?: React.ComponentProps<typeof FlagPictureView>['source'];
  /**
   * Needs no flagSource: the heritage line appears when either is given, so a country alone shows
   * without a gap for the flag.
   */
  flagCountry?: string;
  /**
   * A text that starts with exactly "Liked" is set in italics: "Liked your photo" is slanted,
   * "liked it" is not.
   */
  comment?: string;
  /**
   * Adds only the speaker badge over the photo; the row itself does not play the clip.
   */
  hasAudio?: boolean;
}

/**
 * The defaults replace undefined but not null, so a caller without a comment must leave it out or
 * pass an empty string; startsWith is called on anything else.
 */
export function LikeBox({
  titleName = '',
  imageUri,
  flagSource,
  flagCountry,
  comment = '',
  hasAudio = false,
}: LikeBoxProps) {
  return (
    <View style={styles.box} testID="like-box">
      <View style={styles.photo}>
        {imageUri ? (
          <CustomImage
            source={memberPhotoSource(imageUri)}
            containerStyles={styles.image}
            style={styles.image}
            resizeMode="cover"
          />
        ) : null}
        {hasAudio ? (
          <View style={styles.speaker} testID="like-box-audio">
            <Ionicons name="volume-high" size={25} color={colors.HIGHLIGHT_COLOR} />
          </View>
        ) : null}
      </View>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {titleName}
        </Text>
        {flagSource || flagCountry ? (
          <View style={styles.heritage}>
            {flagSource ? (
              <View style={styles.flag}>
                <FlagPictureView source={flagSource} side={25} />
              </View>
            ) : null}
            {flagCountry ? (
              <Text style={styles.country} numberOfLines={1}>
                {flagCountry}
              </Text>
            ) : null}
          </View>
        ) : null}
        {comment !== '' ? (
          <View style={styles.bubble}>
            <Text
              style={[styles.comment, comment.startsWith('Liked') && styles.italic]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="like-box-comment"
            >
              {comment}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row is 128 high and cuts off what overflows, so the name, country and comment are each held
 * to one line above. The speaker is placed absolutely and drawn after the image, so it lies on the
 * photo without moving it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    height: 128,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.5)',
    backgroundColor: colors.WHITE_COLOR,
  },
  photo: { flex: 3, backgroundColor: colors.PALE_GREY },
  image: { width: '100%', height: '100%' },
  speaker: { ...roundBox(38), position: 'absolute', top: 8, left: 8, backgroundColor: colors.WHITE_COLOR },
  details: { flex: 5, paddingHorizontal: 14, paddingVertical: 12, justifyContent: 'center' },
  name: { fontSize: 24, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.HEADING_FONT },
  heritage: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flag: { width: 25, height: 25, marginRight: 6 },
  country: {
    flexShrink: 1,
    fontSize: 14,
    color: colors.DARK_SHADOW_COLOR,
    fontFamily: fontFamilies.QANELAS_MEDIUM,
  },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 14,
    borderTopLeftRadius: 0,
    backgroundColor: colors.PALE_GREY,
  },
  comment: { fontSize: 14, color: colors.HIGHLIGHT_COLOR, fontFamily: fontFamilies.QANELAS_REGULAR },
  italic: { fontStyle: 'italic' },
});
