/**
 * The icon fonts the app draws glyphs with, by the family name each icon set gives its font.
 * The web build declares them as it starts, so an icon draws in its first frame.
 */
export const ICON_FONTS = {
  material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  'material-community':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
  'FontAwesome6Free-Solid':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf') as number,
  'FontAwesome6Free-Regular':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf') as number,
} as const;

export type IconFontFamily = keyof typeof ICON_FONTS;
