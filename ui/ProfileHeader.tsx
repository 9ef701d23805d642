/*
 * Turns an account's loosely typed details into one pressable card. The name and detail values
 * become text first, and a line whose text is empty is left out along with its label. The picture
 * circle and the user type pill are drawn even when they have nothing to show.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { Ripple } from './Ripple';
import { extraStyles } from './styles';
import { TextButton } from './texts';
import { textOf } from './values';

/** A detail as the server sent it: drawn when it is a text or a number. */
type Field = unknown;

export interface ProfileHeaderProps {
  /**
   * An absent or empty address leaves a plain circle of the same size, so the texts beside it stay
   * in place.
   */
  image?: string;
  user_type?: Field;
  title?: Field;
  subTitle?: Field;
  class?: Field;
  section?: Field;
  designation?: Field;
  buttonText?: string;
  /**
   * Belongs to the whole card, which is announced as a button only when this is given; the action
   * text gets no handler of its own.
   */
  onPress?: () => void;
}

/**
 * The radius of 25 is half the 50 side, which makes the picture round; `alignSelf` keeps the pill
 * as narrow as its text.
 */
const local = StyleSheet.create({
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.borderColor },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.imagePlaceholder,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 3,
  },
  pillText: { fontSize: 12, color: colors.primaryTextColor },
});


/** An account card: picture, user type, name and details, and an optional action text. */
export function ProfileHeader({
  image,
  user_type,
  title,
  subTitle,
  class: className,
  section,
  designation,
  buttonText,
  onPress,
}: ProfileHeaderProps) {
  // Names and values pair up by position, so a new detail must go in the same place in both lists.
  // The lines below test these texts, not the raw values, so a section sent as the number 2 reads
  // "Section: 2".
  const [name, sub, classText, sectionText, designationText] = [title, subTitle, className, section, designation].map((value) => textOf(value));
  return (
    <Ripple style={extraStyles.customListItemLarge} onPress={onPress} accessibilityRole={onPress ? 'button' : undefined}>
      <View style={extraStyles.profileHeader}>
        {typeof image === 'string' && image ? <Image testID="profile-picture" source={{ uri: image }} style={local.picture} /> : <View style={local.picture} />}
        <View style={extraStyles.profileHeaderLeft}>
          <View style={local.pill}>
            <Text style={local.pillText}>{textOf(user_type)}</Text>
          </View>
          {name ? <Text style={extraStyles.profileHeaderH1}>{name}</Text> : null}
          {sub ? <Text style={extraStyles.profileHeaderLabel}>{sub}</Text> : null}
          {classText ? <Text style={extraStyles.profileHeaderLabel}>{`Class: ${classText}`}</Text> : null}
          {sectionText ? <Text style={extraStyles.profileHeaderLabel}>{`Section: ${sectionText}`}</Text> : null}
          {designationText ? (
            <Text style={extraStyles.profileHeaderLabel}>{`Designation: ${designationText}`}</Text>
          ) : null}
        </View>
        {buttonText ? (
          <View style={extraStyles.profileHeaderRight}>
            <TextButton title={buttonText} />
          </View>
        ) : null}
      </View>
    </Ripple>
  );
}
