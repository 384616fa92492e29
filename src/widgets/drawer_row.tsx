import { Drawer } from 'react-native-paper';

import { AppColors, AppTints } from '@/config/theme';

export interface DrawerRowProps {
  label: string;
  /** A Material Community icon name. */
  icon: string;
  onPress: () => void;
  /** The row of the page the drawer belongs to, drawn on a tint of the primary colour. */
  selected?: boolean;
  /** A row that ends the session, drawn in red. */
  destructive?: boolean;
}

const selectedColours = {
  colors: {
    secondaryContainer: AppTints.brand,
    onSecondaryContainer: AppColors.brandBlue,
  },
};
const destructiveColours = { colors: { onSurfaceVariant: AppColors.errorRed } };

/** One row of a side drawer: an icon and a label. */
export function DrawerRow({
  label,
  icon,
  onPress,
  selected = false,
  destructive = false,
}: DrawerRowProps) {
  return (
    <Drawer.Item
      label={label}
      icon={icon}
      active={selected}
      onPress={onPress}
      theme={selected ? selectedColours : destructive ? destructiveColours : undefined}
    />
  );
}
