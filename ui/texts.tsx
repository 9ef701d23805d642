import { StyleSheet, Text } from 'react-native';
import { Autolink } from './platform/Autolink';
import { colors } from './colors';
import { openLink } from './links';
import { longPressExtras } from './platform/linkLongPress';
import { styles } from './styles';
import { textOf } from './values';

const local = StyleSheet.create({
  red: { color: colors.errorText },
  green: { color: colors.successText },
  link: { color: colors.linkColor },
});

export interface TextProps {
  /** Drawn when it is a text or a number; any other value draws as empty. */
  title?: unknown;
  /** Draw without the small space below. */
  noPadding?: boolean;
}

/** Headline of a detail screen: one line, cut at its end. */
export function H1({ title, noPadding }: TextProps) {
  return (
    <Text style={noPadding ? styles.h1_padLess : styles.h1} numberOfLines={1} ellipsizeMode="tail">
      {textOf(title)}
    </Text>
  );
}

export function H2({ title, noPadding }: TextProps) {
  return <Text style={noPadding ? styles.h2_padLess : styles.h2}>{textOf(title)}</Text>;
}

/** Status words such as "Absent". */
export function H2Red({ title, noPadding }: TextProps) {
  return <Text style={[noPadding ? styles.h2_padLess : styles.h2, local.red]}>{textOf(title)}</Text>;
}

/** Status words such as "Present". */
export function H2Green({ title, noPadding }: TextProps) {
  return <Text style={[noPadding ? styles.h2_padLess : styles.h2, local.green]}>{textOf(title)}</Text>;
}

export interface PProps extends TextProps {
  /** Detect links in the text: a tap opens one, a long press reports it to `func`. */
  hyperlink?: boolean;
  func?: (link: string) => void;
}

/** What a link opens: an e-mail address as "mailto:", any other match as its full address. */
interface LinkMatch {
  getType(): string;
  getAnchorHref(): string;
  getEmail?(): string;
}

function linkOf(match: LinkMatch): string {
  return match.getType() === 'email' && match.getEmail ? `mailto:${match.getEmail()}` : match.getAnchorHref();
}

/** A paragraph. */
export function P({ title, noPadding, hyperlink, func }: PProps) {
  const style = noPadding ? styles.p_padLess : styles.p;
  if (!hyperlink) return <Text style={style}>{textOf(title)}</Text>;
  const renderLink = (text: string, match: LinkMatch, index: number) => {
    const link = linkOf(match);
    const onLongPress = func ? () => func(link) : undefined;
    return (
      <Text
        key={index}
        style={local.link}
        accessibilityRole="link"
        onPress={() => openLink(link)}
        onLongPress={onLongPress}
        {...longPressExtras(onLongPress)}
      >
        {text}
      </Text>
    );
  };
  return (
    <Autolink
      text={textOf(title)}
      style={style}
      stripPrefix={false}
      stripTrailingSlash={false}
      renderLink={renderLink}
    />
  );
}

/** A field caption. */
export function Label({ title, noPadding }: TextProps) {
  return <Text style={noPadding ? styles.label_padLess : styles.label}>{textOf(title)}</Text>;
}

export function TextLargeBold({ title }: TextProps) {
  return <Text style={styles.largeBold}>{textOf(title)}</Text>;
}

export interface TextButtonProps extends TextProps {
  onPress?: () => void;
}

/** A pressable text in the colour of the launch theme; without `onPress` touches go to its parent. */
export function TextButton({ title, noPadding, onPress }: TextButtonProps) {
  return (
    <Text
      style={noPadding ? styles.textButton_padLess : styles.textButton}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {textOf(title)}
    </Text>
  );
}
