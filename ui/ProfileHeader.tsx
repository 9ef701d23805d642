import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { Ripple } from './Ripple';
import { extraStyles } from './styles';
import { TextButton } from './texts';

type Field = string | number | null | undefined;

export interface ProfileHeaderProps {
  image?: string;
  user_type?: string;
  title?: Field;
  subTitle?: Field;
  class?: Field;
  section?: Field;
  designation?: Field;
  buttonText?: string;
  onPress?: () => void;
}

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

const shown = (value: Field): value is string | number => value !== null && value !== undefined && value !== '';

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
  return (
    <Ripple style={extraStyles.customListItemLarge} onPress={onPress} accessibilityRole={onPress ? 'button' : undefined}>
      <View style={extraStyles.profileHeader}>
        {image ? <Image testID="profile-picture" source={{ uri: image }} style={local.picture} /> : <View style={local.picture} />}
        <View style={extraStyles.profileHeaderLeft}>
          <View style={local.pill}>
            <Text style={local.pillText}>{user_type}</Text>
          </View>
          {shown(title) ? <Text style={extraStyles.profileHeaderH1}>{title}</Text> : null}
          {shown(subTitle) ? <Text style={extraStyles.profileHeaderLabel}>{subTitle}</Text> : null}
          {shown(className) ? <Text style={extraStyles.profileHeaderLabel}>{`Class: ${className}`}</Text> : null}
          {shown(section) ? <Text style={extraStyles.profileHeaderLabel}>{`Section: ${section}`}</Text> : null}
          {shown(designation) ? (
            <Text style={extraStyles.profileHeaderLabel}>{`Designation: ${designation}`}</Text>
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
