// Everything the app fixes at build time, in one place for whoever ships it.

// Inlined by the bundler when the app is built; see the README for how to set it.
export const START_URL: string = process.env.EXPO_PUBLIC_ZELAN_START_URL || 'https://zelan.ir/';

// The hosts whose https links open in the app (comma-separated; none unless set for the
// build). Inlined like the start address; see the README.
export const APP_LINK_HOSTS_SETTING: string | undefined =
  process.env.EXPO_PUBLIC_ZELAN_APP_LINK_HOSTS;

// The same string on every device, so the site can recognise the app whatever the
// real system or browser version is.
export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Mobile) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36 ZelanApp/1.0';

export const MARKER_SCRIPT = "document.documentElement.classList.add('zelan-app');";

// Tested in this order, case-sensitively, at the first character of the address.
export const REFUSED_PREFIXES = ['tel:', 'mailto:', 'sms:', 'intent:'] as const;

// The launcher's label and the web page's title; the app's own language, set whatever the
// device's (PersianAppLocale.kt holds the same tag); the languages offered for the app in
// the system's settings. Read by app.config.ts.
export const APP_TITLE = 'زلان';
export const APP_LOCALE = 'fa-IR';
export const SUPPORTED_LOCALES = ['fa-IR', 'en-US'] as const;

// Vazirmatn is linked into the app at build time (Android) and by CSS (web); the weight
// picks the face.
export const FONT_FAMILY = 'Vazirmatn';

export const TEXTS = {
  errorTitle: 'اتصال برقرار نشد',
  errorMessage: 'لطفاً اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  retry: 'تلاش مجدد',
  // What the progress bar is, for a screen reader.
  loading: 'در حال بارگذاری',
  // Over a page whose document is not the service's, next to its host.
  otherSite: 'صفحهٔ سایت دیگر',
} as const;

export const COLORS = {
  brand: '#0D9488',
  white: '#FFFFFF',
  black: '#000000',
  secondary: '#03DAC6',
  error: '#B00020',
  nearBlack: '#212121',
  grey: '#616161',
  midGrey: '#9E9E9E',
  // Behind the other site's strip: its near-black and grey texts keep the overlay's contrast.
  lightGrey: '#EEEEEE',
  transparent: 'transparent',
} as const;
