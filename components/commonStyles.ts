/*
 * Provides one shared style sheet for full-screen layers, cards, list rows, text inputs and
 * headings. Colours and font names come from the theme, while most dimensions are fixed numbers.
 * The overlay and text area widths and the heading's font size are computed when the module loads,
 * so rotating the device or resizing the window does not update them. A screen that must follow
 * such changes has to override those values itself.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { verticalScale } from './theme/scaling';
import { colors, fontFamilies, fonts } from './theme/theme';

// Window-dependent sizes are taken once, when the sheet is created.
const windowWidth = Dimensions.get('window').width;

/**
 * In a window 390 wide, `overlay` is 390 and `textInputGary` is 390 - 40 = 350; its margins of 10
 * on both sides bring that to 370, so it still fits. Layers set `zIndex` and `elevation` to the
 * same number because Android also stacks by elevation, and the overlay's 10 puts it above sibling
 * icons at 5. `nopeIcon` and `yupIcon` hold only a side offset and rely on `swipeIcon` for the
 * absolute position. The round icons need a radius of half their size, 30 for 60 and 20 for 40, so
 * change both together.
 */
export const commonStyles = StyleSheet.create({
  container: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BLACK,
    zIndex: 10,
    elevation: 10,
  },
  imgRow: { flexDirection: 'row', flexWrap: 'wrap', padding: 15 },
  card: {
    width: '100%',
    height: '100%',
    backgroundColor: colors.BLACK,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardDescriptionSection: {
    borderTopWidth: 1,
    borderTopColor: colors.SHADOW_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shape: { height: 80, padding: 10 },
  swipeIcon: {
    position: 'absolute',
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 5,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
    elevation: 5,
  },
  nopeIcon: { left: 30 },
  yupIcon: { right: 30 },
  upIconView: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    width: 40,
    height: 40,
    zIndex: 5,
    elevation: 5,
  },
  upIcon: { width: 15, height: 15, resizeMode: 'contain' },
  listItemContainer: {
    backgroundColor: colors.WHITE_COLOR,
    borderBottomWidth: 1,
    borderBottomColor: colors.GRAY_BG,
  },
  listItemContainerLeft: { backgroundColor: colors.WHITE_COLOR },
  listItemLabel: {
    fontFamily: fontFamilies.LIST_ITEM_FONT,
    fontSize: 22,
    color: colors.HIGHLIGHT_COLOR,
    paddingVertical: 7,
  },
  listItemLabelNew: {
    fontFamily: fonts.Futura_Medium,
    fontSize: 16,
    color: colors.BLACK,
    paddingVertical: 5,
  },
  listItemList: { fontFamily: fonts.Futura_Medium, fontSize: 16, color: colors.BLACK },
  listItemLabelCenter: {
    fontFamily: fonts.Futura_Medium,
    fontSize: 18,
    color: colors.HIGHLIGHT_COLOR,
    textAlign: 'center',
    paddingVertical: 7,
  },
  listItemInput: {
    fontFamily: fontFamilies.LIST_ITEM_FONT,
    fontSize: 20,
    color: colors.HIGHLIGHT_COLOR,
    marginRight: 15,
  },
  sectionHeaders: {
    fontFamily: fontFamilies.LIST_ITEM_FONT,
    fontSize: 18,
    marginLeft: 20,
    marginBottom: 10,
  },
  cardDescriptionAbout: {
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.SHADOW_COLOR,
    paddingVertical: 20,
  },
  cardDescriptionLeft: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.SHADOW_COLOR,
    paddingTop: 10,
    paddingBottom: 20,
  },
  textInputGary: {
    width: windowWidth - 40,
    height: 150,
    borderRadius: 10,
    margin: 10,
    padding: 10,
    backgroundColor: colors.GRAY_BG,
    fontFamily: fontFamilies.TEXTAREA_REGULAR,
    fontSize: 16,
    color: colors.DARK_SHADOW_COLOR,
    textAlignVertical: 'top',
  },
  textStyle: { fontWeight: 'bold', textAlign: 'center', color: colors.WHITE_COLOR },
  appText: { fontFamily: fontFamilies.QANELAS_SEMIBOLD, fontSize: 16 },
  appHeading: {
    fontFamily: fontFamilies.QANELAS_BOLD,
    fontSize: verticalScale(17),
    color: colors.HIGHLIGHT_COLOR,
  },
  appSubHeading: {
    fontFamily: fontFamilies.SUBHEADING_FONT,
    fontSize: 16,
    color: colors.FOURTH_COLOR,
    marginBottom: 10,
  },
});

export default commonStyles;
