import { Text } from 'react-native';

// The signed-in homes are pages of their own, tested on their own. Tests of the gate and of the
// pages that lead to it mock the homes' modules with these, each home only naming itself.

export const clientHomeModule = { UserDashboardScreen: () => <Text>Client Home</Text> };

export const vendorHomeModule = { VendorHomeScreen: () => <Text>Vendor Home</Text> };
