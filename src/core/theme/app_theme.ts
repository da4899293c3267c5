import type { TextStyle, ViewStyle } from 'react-native';

/** The colours of the one dark look. */
export const palette = {
  gold: '#C9A227',
  lightGold: '#E8C547',
  deepGold: '#8A7020',
  deepestDark: '#06080B',
  background: '#0A0C10',
  inputFill: '#0E1015',
  surface: '#12151B',
  outline: '#252A33',
  ivory: '#F7F5F0',
  champagne: '#D4C4A0',
  mutedGrey: '#9AA1AB',
  error: '#CF6679',
  black: '#000000',
} as const;

/** A `#RRGGBB` colour at the given opacity (0 to 1), as an `rgba()` text. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const red = (value >> 16) & 0xff;
  const green = (value >> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

/**
 * Each weight is its own family: Android picks a custom face only by family name, so a style
 * names the face instead of setting `fontWeight`. The names are the faces' PostScript names,
 * which is how iOS finds an embedded font and, as the file names under assets/fonts, how Android
 * does; the web's style sheet (public/index.html) declares the same names.
 */
export const fontFamilies = {
  sans: {
    regular: 'DMSans-Regular',
    medium: 'DMSans-Medium',
    semiBold: 'DMSans-SemiBold',
    bold: 'DMSans-Bold',
  },
  serif: {
    regular: 'CormorantGaramond-Regular',
    medium: 'CormorantGaramond-Medium',
    semiBold: 'CormorantGaramond-SemiBold',
    bold: 'CormorantGaramond-Bold',
  },
} as const satisfies Record<'sans' | 'serif', Record<FontWeightName, string>>;

/** The family of the icon font (the glyphs of Material Design Icons that the app uses). */
export const iconFontFamily = 'MaterialDesignIcons';

/**
 * The app's text faces, by family name, with the file each is embedded from. The phone apps embed
 * them at build time (the expo-font entry of app.json names the same files) and the web page's
 * style sheet declares them, so none is loaded at run time (but in Expo Go, which cannot embed
 * them: platform/expo_go_fonts.ts) and nothing waits for one.
 */
export const appFonts: Readonly<Record<string, string>> = Object.fromEntries(
  [...Object.values(fontFamilies.sans), ...Object.values(fontFamilies.serif)].map((family) => [
    family,
    `./assets/fonts/${family}.ttf`,
  ]),
);

/** DM Sans, for running text, labels and buttons. */
export function sans(weight: FontWeightName = 'regular'): TextStyle {
  return { fontFamily: fontFamilies.sans[weight] };
}

// Cormorant Garamond draws old-style figures unless asked otherwise, which turns "1.76 ct" into
// "ı.76 ct" and "ZG-10001" into "ZG-ıoooı" at display sizes; its own lining figures ("lnum")
// are chosen instead (CSS font-variant-numeric on the web, the font feature on Android and iOS).
const LINING_FIGURES: TextStyle['fontVariant'] = ['lining-nums'];

/** Cormorant Garamond, for titles and headings, with lining figures. */
export function serif(weight: FontWeightName = 'regular'): TextStyle {
  return { fontFamily: fontFamilies.serif[weight], fontVariant: LINING_FIGURES };
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

interface Metrics {
  readonly size: number;
  readonly height: number;
  readonly spacing: number;
  readonly weight: FontWeightName;
}

// The Material 3 type scale: size, line height as a factor of the size, letter spacing, weight.
const materialScale: Readonly<Record<TextRole, Metrics>> = {
  displayLarge: { size: 57, height: 64 / 57, spacing: -0.25, weight: 'regular' },
  displayMedium: { size: 45, height: 52 / 45, spacing: 0, weight: 'regular' },
  displaySmall: { size: 36, height: 44 / 36, spacing: 0, weight: 'regular' },
  headlineLarge: { size: 32, height: 40 / 32, spacing: 0, weight: 'regular' },
  headlineMedium: { size: 28, height: 36 / 28, spacing: 0, weight: 'regular' },
  headlineSmall: { size: 24, height: 32 / 24, spacing: 0, weight: 'regular' },
  titleLarge: { size: 22, height: 28 / 22, spacing: 0, weight: 'regular' },
  titleMedium: { size: 16, height: 24 / 16, spacing: 0.15, weight: 'medium' },
  titleSmall: { size: 14, height: 20 / 14, spacing: 0.1, weight: 'medium' },
  bodyLarge: { size: 16, height: 24 / 16, spacing: 0.5, weight: 'regular' },
  bodyMedium: { size: 14, height: 20 / 14, spacing: 0.25, weight: 'regular' },
  bodySmall: { size: 12, height: 16 / 12, spacing: 0.4, weight: 'regular' },
  labelLarge: { size: 14, height: 20 / 14, spacing: 0.1, weight: 'medium' },
  labelMedium: { size: 12, height: 16 / 12, spacing: 0.5, weight: 'medium' },
  labelSmall: { size: 11, height: 16 / 11, spacing: 0.5, weight: 'medium' },
};

const sansOverrides: Partial<Record<TextRole, Partial<Metrics>>> = {
  bodyLarge: { height: 1.5, spacing: 0.1 },
  bodyMedium: { height: 1.45 },
  labelLarge: { size: 12, weight: 'semiBold', spacing: 1.4 },
};

function textTheme(
  face: (weight: FontWeightName) => TextStyle,
  overrides: Partial<Record<TextRole, Partial<Metrics>>>,
  colours: Partial<Record<TextRole, string>>,
): TextTheme {
  const roles = Object.keys(materialScale) as TextRole[];
  return Object.fromEntries(
    roles.map((role) => {
      const metrics = { ...materialScale[role], ...overrides[role] };
      const style: TextStyle = {
        ...face(metrics.weight),
        fontSize: metrics.size,
        lineHeight: Math.round(metrics.size * metrics.height * 10) / 10,
        letterSpacing: metrics.spacing,
        color: colours[role] ?? palette.ivory,
      };
      return [role, style];
    }),
  ) as Record<TextRole, TextStyle>;
}

export interface ColorScheme {
  readonly brightness: 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly outline: string;
  readonly background: string;
}

export interface ButtonTheme {
  readonly container: ViewStyle;
  readonly label: TextStyle;
  readonly disabledContainer: ViewStyle;
  readonly disabledLabel: TextStyle;
}

export interface AppThemeData {
  readonly palette: typeof palette;
  readonly colors: ColorScheme;
  /** DM Sans styles for running text, labels and buttons. */
  readonly text: TextTheme;
  /** Cormorant Garamond styles for titles and headings. */
  readonly primaryText: TextTheme;
  readonly appBar: {
    readonly container: ViewStyle;
    readonly foreground: string;
    readonly iconColor: string;
    readonly iconSize: number;
    readonly title: TextStyle;
    readonly statusBarStyle: 'light';
  };
  readonly card: ViewStyle;
  readonly chip: {
    readonly container: ViewStyle;
    readonly selectedContainer: ViewStyle;
    readonly disabledContainer: ViewStyle;
    readonly label: TextStyle;
    readonly secondaryLabel: TextStyle;
  };
  readonly textField: {
    readonly container: ViewStyle;
    readonly focusedContainer: ViewStyle;
    readonly disabledContainer: ViewStyle;
    readonly input: TextStyle;
    /** The text style of an input inside a field's frame. */
    readonly editableInput: TextStyle;
    readonly label: TextStyle;
    readonly hint: TextStyle;
    readonly iconColor: string;
    readonly placeholderColor: string;
  };
  readonly filledButton: ButtonTheme;
  readonly outlinedButton: ButtonTheme;
  readonly textButton: { readonly label: TextStyle };
  readonly navigationBar: {
    readonly container: ViewStyle;
    readonly height: number;
    readonly indicator: ViewStyle;
    readonly label: TextStyle;
    readonly selectedLabel: TextStyle;
    readonly iconSize: number;
    readonly iconColor: string;
    readonly selectedIconColor: string;
  };
  readonly snackBar: {
    readonly container: ViewStyle;
    readonly text: TextStyle;
    readonly action: TextStyle;
  };
  readonly divider: ViewStyle;
  readonly listTile: { readonly iconColor: string; readonly text: TextStyle };
  readonly progressColor: string;
  /** How long a change of theme animates, in milliseconds. */
  readonly changeDurationMs: number;
}

const buttonLabel: TextStyle = { ...sans('bold'), fontSize: 12, letterSpacing: 1.8 };

function buildDark(): AppThemeData {
  const edge = withOpacity(palette.outline, 0.9);
  const text = textTheme(sans, sansOverrides, { bodyMedium: palette.champagne });
  const disabledButton = {
    disabledContainer: { backgroundColor: withOpacity(palette.deepGold, 0.35), borderColor: 'transparent' },
    disabledLabel: { ...buttonLabel, color: palette.mutedGrey },
  };
  return {
    palette,
    colors: {
      brightness: 'dark',
      primary: palette.gold,
      onPrimary: palette.deepestDark,
      secondary: palette.lightGold,
      onSecondary: palette.black,
      error: palette.error,
      onError: palette.black,
      surface: palette.surface,
      onSurface: palette.ivory,
      outline: palette.outline,
      background: palette.background,
    },
    text,
    primaryText: textTheme(serif, {}, {}),
    appBar: {
      container: { backgroundColor: withOpacity(palette.deepestDark, 0.94), elevation: 0, shadowOpacity: 0 },
      foreground: palette.ivory,
      iconColor: palette.champagne,
      iconSize: 22,
      title: { ...serif('semiBold'), fontSize: 28, letterSpacing: 0.8, color: palette.gold, textAlign: 'left' },
      statusBarStyle: 'light',
    },
    card: {
      backgroundColor: palette.surface,
      elevation: 0,
      margin: 0,
      borderRadius: 6,
      borderWidth: 1,
      borderColor: edge,
    },
    chip: {
      container: {
        backgroundColor: palette.surface,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: palette.outline,
      },
      selectedContainer: { backgroundColor: withOpacity(palette.gold, 0.18) },
      disabledContainer: { backgroundColor: palette.inputFill },
      label: { ...sans(), fontSize: 12, letterSpacing: 0.3, color: palette.ivory },
      secondaryLabel: { ...sans(), fontSize: 12, color: palette.gold },
    },
    textField: {
      container: {
        backgroundColor: palette.inputFill,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: edge,
      },
      focusedContainer: { borderColor: palette.gold, borderWidth: 1.2 },
      disabledContainer: { borderColor: palette.outline },
      input: { ...text.bodyLarge },
      // The field's frame shows the focus in gold; the browser's own focus ring would draw a second one.
      editableInput: { ...text.bodyLarge, outlineWidth: 0, outlineStyle: 'solid' },
      label: { ...sans(), fontSize: 12, color: palette.mutedGrey },
      hint: { ...sans(), fontSize: 14, color: withOpacity(palette.mutedGrey, 0.85) },
      iconColor: palette.mutedGrey,
      placeholderColor: withOpacity(palette.mutedGrey, 0.85),
    },
    filledButton: {
      container: { backgroundColor: palette.gold, borderRadius: 3, elevation: 0, shadowOpacity: 0 },
      label: { ...buttonLabel, color: palette.deepestDark },
      ...disabledButton,
    },
    outlinedButton: {
      container: { borderColor: palette.gold, borderWidth: 1, borderRadius: 3, backgroundColor: 'transparent' },
      label: { ...buttonLabel, color: palette.gold },
      ...disabledButton,
    },
    textButton: { label: { ...sans('semiBold'), letterSpacing: 0.4, color: palette.gold } },
    navigationBar: {
      container: { backgroundColor: palette.deepestDark, elevation: 0 },
      height: 68,
      indicator: { backgroundColor: withOpacity(palette.gold, 0.14), borderRadius: 14 },
      label: { ...sans('regular'), fontSize: 11, letterSpacing: 0.4, color: palette.mutedGrey },
      selectedLabel: { ...sans('semiBold'), fontSize: 11, letterSpacing: 0.4, color: palette.gold },
      iconSize: 22,
      iconColor: palette.mutedGrey,
      selectedIconColor: palette.gold,
    },
    snackBar: {
      container: {
        backgroundColor: palette.surface,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: palette.outline,
      },
      text: { ...sans(), fontSize: 14, color: palette.ivory },
      action: { ...sans('semiBold'), fontSize: 14, color: palette.gold },
    },
    divider: { backgroundColor: palette.outline, height: 1 },
    listTile: { iconColor: palette.gold, text: { ...text.bodyLarge, color: palette.ivory } },
    progressColor: palette.gold,
    changeDurationMs: 200,
  };
}

export class AppTheme {
  /** The application's only theme; each read builds a fresh copy. */
  static get dark(): AppThemeData {
    return buildDark();
  }
}

/** The installed theme, for style sheets built once at module load. */
export const appTheme: AppThemeData = AppTheme.dark;
