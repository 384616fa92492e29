import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';
// Paper's default theme is its light Material 3 theme, by the one name of it that the bundle's
// direct imports of Paper's modules know.
import {
  configureFonts,
  DefaultTheme as MD3LightTheme,
  type AppbarContentProps,
  type AppbarHeaderProps,
  type ButtonProps,
  type CardProps,
  type DividerProps,
  type MD3Theme,
  type TextInputIconProps,
  type TextInputProps,
} from 'react-native-paper';

import type { InterFamily } from '@/config/fonts';
import { SeedScheme } from '@/config/theme_scheme';

/** The palette that pages name by value. */
export const AppColors = {
  brandBlue: '#1073AA',
  brandBlueDark: '#0E6596',
  accentOrange: '#F37046',
  pageGrey: '#F5F7FA',
  darkText: '#1A1A2E',
  greyText: '#6B7280',
  borderGrey: '#E5E7EB',
  errorRed: '#EF4444',
  warningAmber: '#F59E0B',
  successGreen: '#10B981',
  white: '#FFFFFF',
  black: '#000000',
  /** The rating stars. */
  starAmber: '#FFC107',
  /** An unread notification's row. */
  unreadBlue: '#E8F4FD',
  /** Behind a listing's cover picture and its placeholder logo. */
  coverBlue: '#F4F8FB',
  /** A map's ground while its tiles load. */
  mapGround: '#E5E3DF',
  /** The grip at the top of a bottom sheet. */
  gripGrey: '#E0E0E0',
  /** The icon and its tile of a listing's second kind of field section. */
  fieldPurple: '#A78BFA',
  fieldPalePurple: '#EDE9FE',
  /** The safety tips box of a listing. */
  safetyAmber: '#F57F17',
  safetyBrown: '#8B5000',
  paleAmber: '#FFF8E1',
  amberBorder: '#FFE082',
  /** The snack bars that report an outcome: done, or failed. */
  outcomeGreen: '#4CAF50',
  outcomeRed: '#F44336',
} as const;

/**
 * The palette's translucent forms, by role. Each is a colour of the palette at a strength, so
 * a page never spells a colour out.
 */
export const AppTints = {
  /** The brand blue at a tenth: icon tiles, avatars, the selected drawer row. */
  brand: withOpacity(AppColors.brandBlue, 0.1),
  brandFaint: withOpacity(AppColors.brandBlue, 0.08),
  /** A chosen filter chip. */
  brandChosen: withOpacity(AppColors.brandBlue, 0.15),
  /** A slider's track beyond its thumb. */
  brandTrack: withOpacity(AppColors.brandBlue, 0.24),
  /** The brand blue fully transparent: where a fade into it starts. */
  brandClear: withOpacity(AppColors.brandBlue, 0),
  error: withOpacity(AppColors.errorRed, 0.1),
  errorBorder: withOpacity(AppColors.errorRed, 0.3),
  warning: withOpacity(AppColors.warningAmber, 0.1),
  warningBorder: withOpacity(AppColors.warningAmber, 0.3),
  /** White over a coloured ground: a box on it, quiet text, softer text. */
  whiteFaint: withOpacity(AppColors.white, 0.1),
  /** The avatar circle of a drawer's head. */
  whiteVeil: withOpacity(AppColors.white, 0.2),
  whiteMuted: withOpacity(AppColors.white, 0.7),
  whiteSoft: withOpacity(AppColors.white, 0.8),
  /** The floating tab bar's frosted white. */
  whiteFrosted: withOpacity(AppColors.white, 0.95),
  /** The shadow under the sign-in page's logo. */
  logoShadow: withOpacity(AppColors.black, 0.15),
  /** The page under a bottom sheet. */
  scrim: withOpacity(AppColors.black, 0.5),
  /** A large faint picture, such as the offline cloud. */
  fadedGrey: withOpacity('#9E9E9E', 0.4),
} as const;

/** The boxes and cards of the policy, procedure and about pages. */
export const DocumentColors = {
  /** Where the about page's contact card's gradient ends, from the brand blue. */
  brandGradientEnd: '#0B5A85',
  emergencyTint: '#FFEBEE',
  emergencyRed: '#F44336',
  amberNotice: { tint: AppColors.paleAmber, border: AppColors.amberBorder, text: '#FF6F00' },
  blueNotice: { tint: '#E3F2FD', border: '#90CAF9', text: '#0D47A1' },
  cards: { blue: '#2196F3', orange: '#FF9800', red: '#F44336', purple: '#9C27B0' },
  /** The code of conduct's closing box. */
  infoBoxBorder: withOpacity(AppColors.brandBlue, 0.3),
  /** The about page's header card and its blue contact card. */
  softShadow: withOpacity(AppColors.black, 0.06),
  blueShadow: withOpacity(AppColors.brandBlue, 0.3),
  /** The icon's ground on the blue contact card. */
  iconGround: withOpacity(AppColors.white, 0.2),
  /** A tile's chevron and the about page's closing version line. */
  faintChevron: withOpacity(AppColors.greyText, 0.5),
  footnoteGrey: withOpacity(AppColors.greyText, 0.4),
} as const;

/** The client dashboard's counters, quick actions and VIP offer. */
export const DashboardColors = {
  appointmentsTint: '#CCE5FF',
  completedIcon: '#006242',
  completedTint: withOpacity('#6FFBBE', 0.2),
  messagesTint: '#FFDBD0',
  helpPurple: '#8B5CF6',
  /** Where the VIP offer's gradient ends, from the brand blue. */
  vipGradientEnd: DocumentColors.brandGradientEnd,
  vipShadow: withOpacity(AppColors.brandBlue, 0.3),
  /** The "Priority Access" pill on the VIP offer's gradient. */
  vipPill: withOpacity(AppColors.white, 0.2),
  /** A completed booking's status dot. */
  completedDot: withOpacity(AppColors.greyText, 0.3),
} as const;

/** The VIP verification page's badge and price card. */
export const VipColors = {
  badgeGround: withOpacity(AppColors.brandBlue, 0.12),
  priceCard: AppTints.brandFaint,
  priceBorder: withOpacity(AppColors.brandBlue, 0.3),
} as const;

/** The signed-in client's drawer. */
export const ClientDrawerColors = {
  /** Where the header's gradient ends, from the brand blue. */
  headerGradientEnd: '#0B5A85',
  /** The VIP marks: the header's verified icon and the "VIP Active" row. */
  vipBlue: '#60A5FA',
  versionText: withOpacity(AppColors.greyText, 0.5),
} as const;

/** The vendor shell's drawer. */
export const VendorDrawerColors = {
  /** Where the header's gradient ends, from the brand blue. */
  headerGradientEnd: '#1565C0',
} as const;

/** The vendor's dashboard tab. */
export const VendorDashboardColors = {
  /** Where the vendor header's gradient ends, as the vendor drawer's does. */
  headerGradientEnd: VendorDrawerColors.headerGradientEnd,
  figureLabel: withOpacity(AppColors.white, 0.75),
  /** The plan card without an active plan. */
  noPlanOrange: '#FF9800',
  /** A review's star beyond its rating. */
  unlitStar: '#E0E0E0',
  emptyIcon: withOpacity(AppColors.greyText, 0.3),
} as const;

/** The one-time code page and a new vendor's approval views. */
export const OnboardingColors = {
  /** The code field's "000000" hint. */
  codeHint: '#BDBDBD',
  /** Where the approved view's header gradient ends, from the brand blue. */
  approvedGradientEnd: '#1565C0',
  /** The registration number's chip on that gradient. */
  regNoChip: withOpacity(AppColors.white, 0.2),
  /** The listing's status chip. */
  statusChip: withOpacity(AppColors.successGreen, 0.12),
} as const;

/** The registration page's account-type toggle and position block. */
export const RegistrationColors = {
  toggleTrack: '#EEF1F5',
  /** The two ends of the toggle's pulse: the chosen tab's glow, the other tab's border and glow. */
  chosenGlow: [withOpacity(AppColors.brandBlue, 0.16), withOpacity(AppColors.brandBlue, 0.32)],
  otherBorder: [withOpacity(AppColors.brandBlue, 0.25), withOpacity(AppColors.brandBlue, 0.8)],
  otherGlow: [withOpacity(AppColors.brandBlue, 0), withOpacity(AppColors.brandBlue, 0.3)],
  /** The box that shows the position once one is held. */
  positionSet: withOpacity(AppColors.successGreen, 0.1),
  positionSetBorder: withOpacity(AppColors.successGreen, 0.3),
} as const;

/** The profile editor's destructive row (account deletion). */
export const DangerRowColors = {
  subtitle: '#B91C1C',
  border: '#FECACA',
  chevron: '#FCA5A5',
} as const;

/** `hex` (as "#RRGGBB") at `opacity` (0 to 1), for tints, borders and shadows of a colour. */
export function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The red, green and blue of a "#RRGGBB" colour. */
function channels(hex: string): [number, number, number] {
  const rgb = Number.parseInt(hex.slice(1), 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
}

type InterFace = { fontFamily: InterFamily; fontWeight: 'normal' };

// Every Inter weight is its own family (one font file each), and the web build declares each
// face without a weight: asking for a bold weight on top would make the browser thicken the
// glyphs a second time, so the weight lives in the family name alone.
function interFace(fontFamily: InterFamily): InterFace {
  return { fontFamily, fontWeight: 'normal' };
}

/** The Inter faces the app draws with, each a text style fragment (`[AppFonts.semiBold, ...]`). */
export const AppFonts = {
  regular: interFace('Inter_400Regular'),
  medium: interFace('Inter_500Medium'),
  semiBold: interFace('Inter_600SemiBold'),
  bold: interFace('Inter_700Bold'),
} as const;

function interTypescale(): MD3Theme['fonts'] {
  const config = Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, type]) => [
      variant,
      // Material 3's type scale uses only the regular and the medium weight.
      type.fontWeight === '500' ? AppFonts.medium : AppFonts.regular,
    ]),
  );
  return configureFonts({ config });
}

// Elevated surfaces are tinted with the primary colour; the mix is precomputed as an opaque
// colour because translucent backgrounds make React Native draw the shadow on the children.
function tint(surface: string, primary: string, alpha: number): string {
  const [s, p] = [channels(surface), channels(primary)];
  const [r, g, b] = s.map((channel, index) =>
    Math.round(channel * (1 - alpha) + p[index]! * alpha),
  );
  return `rgb(${r}, ${g}, ${b})`;
}

function schemeColors(scheme: typeof SeedScheme): MD3Theme['colors'] {
  const primary = AppColors.brandBlue;
  const surface = AppColors.pageGrey;
  return {
    primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: AppColors.accentOrange,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: AppColors.errorRed,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: AppColors.pageGrey,
    onBackground: scheme.onBackground,
    surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    surfaceDisabled: withOpacity(scheme.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(scheme.onSurface, 0.38),
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    backdrop: withOpacity(scheme.neutralVariant20, 0.4),
    elevation: {
      level0: 'transparent',
      level1: tint(surface, primary, 0.05),
      level2: tint(surface, primary, 0.08),
      level3: tint(surface, primary, 0.11),
      level4: tint(surface, primary, 0.12),
      level5: tint(surface, primary, 0.14),
    },
  };
}

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  // Paper scales this per component: cards (3x) get 12; buttons and inputs set 12 themselves.
  roundness: 4,
  colors: schemeColors(SeedScheme),
  fonts: interTypescale(),
};

/** The app's only theme, applied by the root view to every page. */
export const AppTheme = { lightTheme } as const;

const cornerRadius = 12;

const appBarTitleStyle = {
  ...AppFonts.semiBold,
  fontSize: 18,
  color: AppColors.darkText,
} satisfies TextStyle;

const inputOutline = { borderRadius: cornerRadius };
// Paper thickens the outline of a field in error to 2 like a focused one; ours stays at 1.
const inputErrorOutline = { ...inputOutline, borderWidth: 1 };

/** Props for a Paper `TextInput`; `error` marks the field as failing its check. */
function textInput(error = false) {
  return {
    mode: 'outlined',
    error,
    outlineColor: AppColors.borderGrey,
    activeOutlineColor: AppColors.brandBlue,
    outlineStyle: error ? inputErrorOutline : inputOutline,
    placeholderTextColor: AppColors.greyText,
    style: { backgroundColor: AppColors.white },
    // Top and bottom rather than vertical: Paper sets those edges itself, and they would win.
    contentStyle: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 14 },
  } as const satisfies Partial<TextInputProps>;
}

/**
 * The component styles of the theme, as props to spread onto the matching Paper component:
 * `<Button {...AppStyles.filledButton} onPress={save}>Save</Button>`.
 */
export const AppStyles = {
  appBar: {
    header: {
      mode: 'center-aligned',
      elevated: false,
      style: { backgroundColor: AppColors.white },
    },
    title: { titleStyle: appBarTitleStyle, color: AppColors.darkText },
    action: { color: AppColors.darkText },
  } as const satisfies {
    header: Partial<AppbarHeaderProps>;
    title: Partial<AppbarContentProps>;
    action: { color: string };
  },
  card: {
    mode: 'contained',
    style: {
      backgroundColor: AppColors.white,
      borderRadius: cornerRadius,
      borderWidth: 0.5,
      borderColor: AppColors.borderGrey,
    },
  } as const satisfies Partial<CardProps>,
  filledButton: {
    mode: 'contained',
    buttonColor: AppColors.brandBlue,
    textColor: AppColors.white,
    style: { borderRadius: cornerRadius },
    // Paper's label already keeps 24 at each side; the 14 above and below go on it too.
    labelStyle: { ...AppFonts.semiBold, fontSize: 16, marginVertical: 14 },
  } as const satisfies Partial<ButtonProps>,
  outlinedButton: {
    mode: 'outlined',
    textColor: AppColors.brandBlue,
    style: { borderRadius: cornerRadius, borderWidth: 1, borderColor: AppColors.brandBlue },
    labelStyle: { marginVertical: 14 },
  } as const satisfies Partial<ButtonProps>,
  textInput,
  inputIcon: { color: AppColors.greyText } as const satisfies Partial<TextInputIconProps>,
  divider: {
    style: { backgroundColor: AppColors.borderGrey, height: 0.5 },
  } as const satisfies Partial<DividerProps>,
} as const;

/** React Navigation's theme in the app's colours and faces. */
export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.brandBlue,
    background: AppColors.pageGrey,
    card: AppColors.white,
    text: AppColors.darkText,
    border: AppColors.borderGrey,
    notification: AppColors.errorRed,
  },
  fonts: {
    regular: AppFonts.regular,
    medium: AppFonts.medium,
    bold: AppFonts.semiBold,
    heavy: AppFonts.bold,
  },
};

/** The stack's header in the app bar style, over the grey page background. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: AppColors.white },
  headerTintColor: AppColors.darkText,
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: appBarTitleStyle,
  contentStyle: { backgroundColor: AppColors.pageGrey },
};
