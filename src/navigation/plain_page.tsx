import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/config/theme';
import type { PageProps, PushablePage } from '@/navigation/page_table';

/** Only a title, in place of content that is not built yet: a page's or a shell's tab. */
export function PlainContent({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** A page that shows only its title, for pages whose content is not built yet. */
export function plainPage<K extends PushablePage>(title: string) {
  function PlainPage({ navigation }: PageProps<K>) {
    useLayoutEffect(() => navigation.setOptions({ title }), [navigation]);
    return <PlainContent title={title} />;
  }
  PlainPage.displayName = `PlainPage(${title})`;
  return PlainPage;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageGrey,
  },
  title: { color: AppColors.greyText },
});
