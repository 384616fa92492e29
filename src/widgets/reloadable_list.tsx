import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import { LoadFailure } from '@/widgets/load_failure';

export interface ReloadableListProps<T> {
  items: readonly T[];
  isLoading: boolean;
  /** Shown with "Retry" in place of the list; none while the last load went well. */
  errorText: string | null;
  /** Runs for "Retry" and for the pull-to-refresh. */
  onReload: () => void;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown when the list holds nothing. */
  empty: ReactElement;
}

/**
 * A list that loads as a whole: progress while it loads (a refresh included), the failure with
 * "Retry", its empty state, or its rows with pull-to-refresh.
 */
export function ReloadableList<T>({
  items,
  isLoading,
  errorText,
  onReload,
  renderItem,
  keyOf,
  empty,
}: ReloadableListProps<T>) {
  if (isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  }
  if (errorText !== null) return <LoadFailure text={errorText} onRetry={onReload} />;
  if (items.length === 0) return <View style={styles.centred}>{empty}</View>;
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      contentContainerStyle={styles.rows}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onReload}
          colors={[AppColors.brandBlue]}
          tintColor={AppColors.brandBlue}
        />
      }
    />
  );
}

/** The grey line of an empty list. */
export function EmptyListText({ text }: { text: string }) {
  return <Text style={styles.emptyText}>{text}</Text>;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  emptyText: { ...AppFonts.medium, fontSize: 16, color: AppColors.greyText, textAlign: 'center' },
  rows: { padding: 16, gap: 12 },
});
