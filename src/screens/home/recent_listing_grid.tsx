import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Listing } from '@/models/listing';
import { gridColumnCount } from '@/widgets/grid_columns';
import { ListingCard, listingKey } from '@/widgets/listing_card';

const CELL_WIDTH = 180;
const GAP = 10;
const WIDTH_TO_HEIGHT = 0.68;

/** Rows of `items`, each `size` long but the last. */
function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push(items.slice(start, start + size));
  }
  return rows;
}

/**
 * The home tab's grid of recent listings. It does not scroll itself: it takes the height of
 * all its rows inside the tab's list. `margin` is the tab's margin at each side.
 */
export function RecentListingGrid({
  listings,
  margin,
}: {
  listings: readonly Listing[];
  margin: number;
}) {
  const { width } = useWindowDimensions();
  const columns = gridColumnCount(width, CELL_WIDTH);
  const cellWidth = (width - 2 * margin - (columns - 1) * GAP) / columns;
  const cell = { width: cellWidth, height: cellWidth / WIDTH_TO_HEIGHT };
  return (
    <View style={styles.grid}>
      {rowsOf(listings, columns).map((row, rowIndex) => (
        // Rows are only ever rebuilt whole, so their place is their identity.
        <View key={rowIndex} style={styles.row} testID="recent-listing-row">
          {row.map((listing, position) => (
            <View key={listingKey(listing, position)} style={cell}>
              <ListingCard listing={listing} featured={false} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
});
