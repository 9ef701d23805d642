/**
 * The UI kit: every screen draws from here. Pieces that only features need are imported from
 * their own files, so the first screens do not carry them: `ui/MonthCalendar`, `ui/QrCode`,
 * `ui/DownloadButton`.
 */
export { ActionBar as default, ActionBar, type ActionBarProps } from './ActionBar';
export { AppIcon, type AppIconProps } from './icons/AppIcon';
export { iconSet, type IconEntry, type IconName } from './icons/iconSet';
export { colors } from './colors';
export { CustomInput, TimeInput, type CustomInputProps, type TimeInputProps } from './CustomInput';
export { TextBox, type TextBoxProps } from './TextBox';
export {
  CustomMapView,
  CustomMapView1,
  directionsLink,
  positionOf,
  type CustomMapViewProps,
} from './CustomMapView';
export { CountBadge, hasBadge, type CountBadgeProps } from './CountBadge';
export { openEmail, openLink, openPhone } from './links';
export { PhotoViewer, type PhotoViewerProps } from './PhotoViewer';
export { idOf, textOf, type DateValue, type Id } from './values';
export { CustomStatusBar } from './CustomStatusBar';
export {
  CustomTimePicker,
  DateField,
  TimePicker,
  type DateFieldProps,
  type DateTimePickerProps,
  type PickerChangeEvent,
} from './dateTimePickers';
export { dimens } from './dimens';
export { fontFiles, fonts } from './fonts';
export { FloatingAddButton, type FloatingAddButtonProps } from './FloatingAddButton';
export { FullScreenSpinner } from './FullScreenSpinner';
export {
  Container,
  Content,
  FlexLayout,
  KeyboardAvoidingLayout,
  KeyboardShiftArea,
  Layout,
  Root,
  ScrollLayout,
  type KeyboardShiftAreaProps,
  type LayoutProps,
  type ScrollLayoutProps,
} from './layouts';
export { groupLines, keyByIndex, LongList, type GroupLine, type LongListProps } from './LongList';
export { ArrowedListItem, HSaperatorDashed, ProfileListSaparator, type ArrowedListItemProps } from './listItems';
export { MultiSelectPicker, type MultiSelectEntry, type MultiSelectPickerProps } from './MultiSelectPicker';
export { ParentActionBar, type ParentActionBarProps } from './ParentActionBar';
export {
  CategoryPicker,
  CategoryPicker1,
  ClassPicker,
  makeDropdownPicker,
  MeetingPicker,
  SectionPicker,
  SourcePicker,
  StudentPicker,
  SubjectPicker,
  type DropdownPickerProps,
  type PickerValue,
} from './pickers';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
export { ProfileHeader, type ProfileHeaderProps } from './ProfileHeader';
export { Ripple, type RippleProps } from './Ripple';
export { StatusButton, type StatusButtonProps } from './StatusButton';
export { getString, strings } from './strings';
export { TimelineList, type TimelineEvent, type TimelineListProps, type TimelineRow, type TimelineSection } from './TimelineList';
export { TileCard, type TileCardProps } from './TileCard';
export { TileGrid, type GridTile, type TileGridProps } from './TileGrid';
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
export { skinOrBuildColour, useAppSkin, type SkinStoreState } from './useAppSkin';
export { AlertHost, showAlert, showTitledAlert, type AlertButton } from './alerts';
export { DropdownBanner, type DropdownBannerHandle } from './DropdownBanner';
export { StyledText, type StyledTextProps } from './StyledText';
export { IconCard, type IconCardProps } from './IconCard';
export { UnderlineTabs, type UnderlineTab, type UnderlineTabsProps } from './UnderlineTabs';
export { LoadingArea } from './LoadingArea';
export { LabelledText, type LabelledTextProps } from './LabelledText';
export { PreviewCard, type PreviewCardProps } from './PreviewCard';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { CrashNotice, ErrorBoundary, type CrashNoticeProps, type ErrorBoundaryProps } from './ErrorBoundary';
export { ScreenFrame, useBanner, type Banner, type ScreenFrameProps } from './ScreenFrame';
export { LetterAvatar, MessageBubble, MessageTime, type LetterAvatarProps, type MessageTimeProps } from './MessageBubble';
export { ReplyBar, type ReplyBarProps } from './ReplyBar';
