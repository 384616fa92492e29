/*
 * Turns a policy document into a page component that scrolls the document under a brand app bar.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { PageProps, PushablePage } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import type { PolicyDocument } from '@/screens/settings/policy_document';
import { PAGE_LOOK, PolicyDocumentView } from '@/screens/settings/policy_document_view';

/** A page that shows `document` under the brand app bar titled with its app-bar title. */
export function documentPage<K extends PushablePage>(document: PolicyDocument) {
  // Closes over `document`. A new component type comes from each call, so make the page once,
  // outside rendering; otherwise React would remount it on every draw.
  function DocumentPage({ navigation }: PageProps<K>) {
    useBrandHeader(navigation, document.appBarTitle);
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <PolicyDocumentView document={document} look={PAGE_LOOK} />
      </ScrollView>
    );
  }
  // Without this, every such page would have the same name in React's tools and warnings.
  DocumentPage.displayName = `DocumentPage(${document.appBarTitle})`;
  return DocumentPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
});
