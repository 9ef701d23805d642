import { StyleSheet } from 'react-native';
import { Constants } from '../config/Constants';
import { colors } from './colors';
import { dimens } from './dimens';
import { fonts } from './fonts';

// Read once, when this module loads at launch: the text buttons keep the build colour even
// after start-up swaps in the school colour.
const launchPrimaryColour = Constants.extra.primary_color;

const PAD = 5;
const LABEL_PAD = 7;

const h1 = { fontFamily: fonts.bold, fontSize: dimens.text_extra_large, color: colors.primaryTextColor };
const largeBold = { fontFamily: fonts.bold, fontSize: dimens.text_xxl, color: colors.primaryTextColor };
const h2 = { fontFamily: fonts.bold, fontSize: dimens.text_medium, color: colors.primaryTextColor };
const p = { fontFamily: fonts.regular, fontSize: dimens.text_medium, color: colors.primaryTextColor };
const label = {
  fontFamily: fonts.regular,
  fontSize: dimens.text_medium,
  color: colors.secondaryTextColor,
  textAlign: 'left' as const,
};
const textButton = { fontFamily: fonts.bold, fontSize: dimens.text_medium, color: launchPrimaryColour };
const inputRow = {
  minHeight: 30,
  width: '100%' as const,
  borderBottomWidth: 1,
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  marginBottom: 10,
};
const inputField = {
  fontFamily: fonts.regular,
  fontSize: dimens.text_medium,
  color: colors.primaryTextColor,
  padding: 0,
  flex: 1,
};

export const styles = StyleSheet.create({
  root: { flex: 1, flexDirection: 'column', backgroundColor: colors.secondaryBackgroundColor },
  content: { flex: 1, justifyContent: 'space-between', backgroundColor: colors.primaryBackgroundColor },
  container: { padding: dimens.container_spacing },
  centeredChildView: {
    flex: 1,
    minHeight: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBackgroundColor,
  },
  button_icon: {
    width: dimens.action_bar_height,
    height: dimens.action_bar_height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dashedHSaperator: { width: '100%', height: 1, backgroundColor: colors.borderColor },

  h1: { ...h1, marginBottom: PAD },
  h1_padLess: h1,
  largeBold: { ...largeBold, marginBottom: PAD },
  h2: { ...h2, marginBottom: PAD },
  h2_padLess: h2,
  p: { ...p, marginBottom: PAD },
  p_padLess: p,
  label: { ...label, marginBottom: LABEL_PAD },
  label_padLess: label,
  primaryButtonText: {
    fontFamily: fonts.bold,
    fontSize: dimens.text_large,
    color: colors.primaryBackgroundColor,
    textAlign: 'center',
  },
  textButton: { ...textButton, padding: PAD },
  textButton_padLess: textButton,

  input: { ...inputRow, borderBottomColor: colors.inputFieldColor },
  activeInput: { ...inputRow, borderBottomColor: colors.primaryTextColor },
  inputField,
  activeInputField: inputField,
  inputInlineText: {
    fontFamily: fonts.regular,
    fontSize: dimens.text_medium,
    color: colors.primaryTextColor,
    textAlign: 'left',
  },
});

export const extraStyles = StyleSheet.create({
  scrollLayout: { padding: 10 },
  /** A screen's body under the title bar: the rest of the height, on white. */
  body: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  /** The same with the standard inset. */
  paddedBody: { flex: 1, padding: 10, backgroundColor: colors.primaryBackgroundColor },
  /** A row of a plain list: on white, its parts side by side, a thin rule at its foot. */
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  /** A row of the count lists (who is in, who is out): on white, the grey rule at its foot. */
  countRow: { backgroundColor: colors.primaryBackgroundColor, padding: 12, borderBottomWidth: 1, borderBottomColor: colors.rule },
  screenInfoLayout: { marginTop: 10, marginBottom: 10 },
  /** A card of a list whose parts sit side by side: a picture or a box, its texts, a control. */
  rowCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
    borderRadius: 5,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.2,
    shadowOffset: { width: 2, height: 2 },
    elevation: 2,
  },
  customListItemLarge: {
    backgroundColor: colors.primaryBackgroundColor,
    borderRadius: 10,
    margin: 10,
    padding: 10,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.2,
    shadowOffset: { width: 5, height: 5 },
    elevation: 2,
  },
  profileHeader: { flexDirection: 'row', alignItems: 'center' },
  profileHeaderLeft: { flex: 1, flexDirection: 'column', justifyContent: 'center', marginLeft: 10 },
  profileHeaderRight: { alignItems: 'center', justifyContent: 'center' },
  profileHeaderH1: { fontFamily: fonts.bold, fontSize: dimens.text_extra_large, color: colors.primaryTextColor },
  profileHeaderLabel: { fontFamily: fonts.regular, fontSize: dimens.text_medium, color: colors.primaryTextColor },
});
