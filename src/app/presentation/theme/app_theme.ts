import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The font files the theme draws with, loaded before the app shell is shown. */
export const themeFontFamilies = {
  lato: 'Lato_400Regular',
  latoBold: 'Lato_700Bold',
  montserrat: 'Montserrat_400Regular',
} as const;

/** Near-black primary with dark grey lighter shades. */
export const primarySwatch = {
  50: '#E2E2E2',
  100: '#B6B6B6',
  200: '#858585',
  300: '#545454',
  400: '#303030',
  500: '#0B0B0B',
  600: '#0A0A0A',
  700: '#080808',
  800: '#060606',
  900: '#030303',
} as const;

const fonts = configureFonts({
  config: {
    ...Object.fromEntries(
      Object.entries(MD3LightTheme.fonts).map(([variant, style]) => [
        variant,
        { ...style, fontFamily: style.fontWeight === '500' ? themeFontFamilies.latoBold : themeFontFamilies.lato },
      ]),
    ),
    bodyLarge: { ...MD3LightTheme.fonts.bodyLarge, fontFamily: themeFontFamilies.montserrat },
  },
});

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: primarySwatch[500],
    onPrimary: '#FFFFFF',
    primaryContainer: primarySwatch[100],
    onPrimaryContainer: primarySwatch[900],
    secondary: primarySwatch[300],
    secondaryContainer: primarySwatch[50],
  },
};

/** The accent of the app title and of the account links. */
export const accentBlue = '#1565C0';

/** The dark gradient of the full-width buttons and the full-screen pages. */
export const darkGradient = ['#3A3A3A', '#0B0B0B'] as const;
