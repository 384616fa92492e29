/*
 * Lays out a row of action buttons that show an icon with a label, or the icon alone when the row
 * is narrow. The caller chooses the actions, their order and their colours. The row's width is
 * estimated from the window at first and then taken from the layout, and that width decides about
 * the labels.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts } from '@/config/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The label is also the React key, so a list may hold each one once. It is read to screen readers
 * even when it isn't drawn.
 */
export interface ListingAction {
  label: 'Call' | 'Chat' | 'Book';
  icon: IconName;
  /** Outlined in this colour, or filled with it. */
  color: string;
  /**
   * Filled buttons draw icon and text in white; the others use `color` for both.
   */
  filled: boolean;
  onPress: () => void;
}

// Below this width the buttons keep only their icons.
const LABELS_FROM_WIDTH = 420;
const PADDING = 12;

/** The strip under the listing with the actions that apply, each an equal share of its width. */
export function ListingActionBar({ actions }: { actions: ListingAction[] }) {
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The estimate spares most screens a visible change after the first layout. A window of 444
  // gives 444 - 24 = 420 and so labels, while 443 gives 419 and icons alone. Later changes, such
  // as a rotation, arrive through `onLayout`.
  const [rowWidth, setRowWidth] = useState(windowWidth - 2 * PADDING);
  const withLabels = rowWidth >= LABELS_FROM_WIDTH;
  return (
    <View style={[styles.strip, { paddingBottom: PADDING + insets.bottom }]}>
      <View
        style={styles.row}
        testID="action-row"
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
      >
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={[
              styles.button,
              { borderColor: action.color },
              action.filled && { backgroundColor: action.color },
            ]}
          >
            <MaterialIcons
              name={action.icon}
              size={withLabels ? 18 : 22}
              color={action.filled ? AppColors.white : action.color}
            />
            {withLabels && (
              <Text
                style={[styles.label, { color: action.filled ? AppColors.white : action.color }]}
              >
                {action.label}
              </Text>
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` shares the width after the gaps: three buttons in a row of 376 get (376 - 16) / 3 =
 * 120 each. The negative offset throws the shadow upwards, over the content above.
 */
const styles = StyleSheet.create({
  strip: {
    paddingTop: PADDING,
    paddingHorizontal: PADDING,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    borderWidth: 1.5,
  },
  label: { ...AppFonts.semiBold, fontSize: 15 },
});
