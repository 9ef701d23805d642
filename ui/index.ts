/** The UI kit: every screen draws from here. */
export { ActionBar as default, ActionBar, type ActionBarProps } from './ActionBar';
export { AppIcon, type AppIconProps } from './icons/AppIcon';
export { iconSet, type IconEntry, type IconName } from './icons/iconSet';
export { colors } from './colors';
export { CustomStatusBar } from './CustomStatusBar';
export { dimens } from './dimens';
export { fontFiles, fonts } from './fonts';
export {
  Container,
  Content,
  FlexLayout,
  KeyboardAvoidingLayout,
  Layout,
  Root,
  ScrollLayout,
  type LayoutProps,
  type ScrollLayoutProps,
} from './layouts';
export { ParentActionBar, type ParentActionBarProps } from './ParentActionBar';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { StatusButton, type StatusButtonProps } from './StatusButton';
export { getString, strings } from './strings';
export { extraStyles, styles } from './styles';
export {
  H1,
  H2,
  H2Green,
  H2Red,
  Label,
  P,
  TextButton,
  TextLargeBold,
  type PProps,
  type TextButtonProps,
  type TextProps,
} from './texts';
export { skinOrBuildColour, useAppSkin, type AppDataState } from './useAppSkin';
