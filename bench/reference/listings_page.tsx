/*
 * Loads the guest home's listings once when the page mounts and draws them as a scrolling list of
 * cards. A single state value says whether the load is running, done or failed, and the page body
 * shows a spinner, the list or the error text to match. The app bar stays in all three.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text } from 'react-native-paper';

import { fetchHomeListings, type ReferenceListing } from './home_listings';

/**
 * Tagged by `kind`, so listings can be read only once loaded and a message only after a failure.
 */
type Load =
  | { kind: 'loading' }
  | { kind: 'loaded'; listings: ReferenceListing[] }
  | { kind: 'failed'; message: string };

function ListingItem({ listing }: { listing: ReferenceListing }) {
  return (
    <Card style={styles.card}>
      <Image source={listing.coverUrl} style={styles.cover} contentFit="cover" />
      <Card.Content>
        <Text variant="titleMedium" numberOfLines={1}>
          {listing.title}
        </Text>
      </Card.Content>
    </Card>
  );
}

/** One app bar and the home list as cards: the least a listing page of this stack draws. */
export function ListingsPage() {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  // The empty dependency list makes this run on mount only. The second handler of `then` takes a
  // failed or refused fetch; without it the spinner would stay for good.
  useEffect(() => {
    fetchHomeListings().then(
      (listings) => setLoad({ kind: 'loaded', listings }),
      (error: unknown) => setLoad({ kind: 'failed', message: String(error) }),
    );
  }, []);

  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Reference" />
      </Appbar.Header>
      {load.kind === 'loading' && <ActivityIndicator style={styles.centred} />}
      {load.kind === 'failed' && <Text style={styles.centred}>{load.message}</Text>}
      {load.kind === 'loaded' && (
        <FlatList
          data={load.listings}
          keyExtractor={(listing) => String(listing.id)}
          renderItem={({ item }) => <ListingItem listing={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignSelf: 'center', textAlignVertical: 'center' },
  list: { padding: 16, gap: 12 },
  card: { overflow: 'hidden' },
  cover: { height: 160, width: '100%' },
});
