import { push } from '@/navigation/navigator';
import { useDrawerExits } from '@/widgets/account_drawer_content';
import { DrawerRow } from '@/widgets/drawer_row';

/** Every row a side drawer offers, with its label and its Material Community icon. */
export const DRAWER_ROWS = {
  home: { label: 'Home', icon: 'home-outline' },
  categories: { label: 'Categories', icon: 'shape-outline' },
  search: { label: 'Search Providers', icon: 'list-box-outline' },
  appointments: { label: 'Appointments', icon: 'calendar-month-outline' },
  messages: { label: 'Messages', icon: 'chat-outline' },
  profile: { label: 'Profile', icon: 'account-outline' },
} as const satisfies Record<string, { label: string; icon: string }>;

export type DrawerRowKey = keyof typeof DRAWER_ROWS;

export interface DrawerRowsProps<Row extends DrawerRowKey> {
  /** The rows to draw, in this order. */
  rows: readonly Row[];
  /** The row of the page the drawer belongs to, if the drawer marks one. */
  selected?: Row;
  /** Labels this drawer gives some rows in place of the table's. */
  labels?: Partial<Record<Row, string>>;
  onPress: (row: Row) => void;
}

/** Rows of the table, drawn one below the other. */
export function DrawerRows<Row extends DrawerRowKey>({
  rows,
  selected,
  labels,
  onPress,
}: DrawerRowsProps<Row>) {
  return rows.map((row) => (
    <DrawerRow
      key={row}
      label={labels?.[row] ?? DRAWER_ROWS[row].label}
      icon={DRAWER_ROWS[row].icon}
      selected={row === selected}
      onPress={() => onPress(row)}
    />
  ));
}

const ACCOUNT_ROWS = [
  'home',
  'categories',
  'search',
  'appointments',
  'messages',
  'profile',
] as const satisfies readonly DrawerRowKey[];

/** The page each signed-in row opens; "Home" opens none, it goes back to the home below. */
const ROW_PAGES: Record<Exclude<DrawerRowKey, 'home'>, () => void> = {
  categories: () => push('CategoriesGridScreen'),
  search: () => push('SearchResultsScreen', { isTab: false }),
  appointments: () => push('MyAppointmentsScreen'),
  messages: () => push('ConversationsScreen'),
  profile: () => push('UserProfileScreen'),
};

export interface AccountDrawerRowsProps {
  /** The page's own row: it only closes the drawer. */
  selected: DrawerRowKey;
  /** Whether the other rows close the page under the drawer (not when it is a shell's tab). */
  closesPage: boolean;
}

/** A signed-in page's rows: "Home" leaves the page, every other row opens its page above. */
export function AccountDrawerRows({ selected, closesPage }: AccountDrawerRowsProps) {
  const { closeDrawer, leavePage, leaveFor } = useDrawerExits({ closesPage });
  const open = (row: DrawerRowKey) => {
    if (row === selected) closeDrawer();
    else if (row === 'home') leavePage();
    else leaveFor(ROW_PAGES[row])();
  };
  return <DrawerRows rows={ACCOUNT_ROWS} selected={selected} onPress={open} />;
}
