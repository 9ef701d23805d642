/** Everything that differs from one school's build to the next. */
export interface SchoolSettings {
  name: string;
  slug: string;
  version: string;
  /** iOS bundle id and Android package id; the package's second word selects the edition. */
  bundleIdentifier: string;
  androidPackage: string;
  iosBuildNumber: string;
  androidVersionCode: number;
  icon: string;
  notificationIcon: string;
  splashImage: string;
  primary_color: string;
  primary_color_light: string;
  /** School server address, https and ending in "/mobile/". */
  base_url: string;
  cameraUsage: string;
  photoLibraryUsage: string;
  androidPermissions: string[];
  /** Support line of the app's maker, shown on the contact screen. */
  supportPhoneShown: string;
  supportPhoneDialled: string;
  supportEmail: string;
  /** App-store page up to and including "id=", the package id is appended. */
  storePageAddress: string;
  googleMeetStartPage: string;
  zoomMeetingsPage: string;
  elearningWebRoot: string;
  videoWebHost: string;
  videoShortLinkHost: string;
  videoImageHost: string;
  elearningMediaBase: string;
}
