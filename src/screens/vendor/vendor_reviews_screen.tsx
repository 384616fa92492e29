/*
 * Shows the vendor's reviews as a reloadable list of cards. The service's review call goes through
 * a list hook, whose items, loading state, error text and reload function feed the list widget.
 */
import { useCallback, useState } from 'react';

import type { Review } from '@/models/review';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { VendorService } from '@/services/vendor_service';
import { EmptyListText, ReloadableList } from '@/widgets/reloadable_list';
import { useReloadableList } from '@/widgets/use_reloadable_list';
import { VendorReviewCard } from '@/screens/vendor/vendor_review_card';

/** The reviews clients left on the vendor's listings, the first page of them. */
export function VendorReviewsScreen({ navigation }: PageProps<'VendorReviewsScreen'>) {
  useBrandHeader(navigation, 'My Reviews');
  // The initializer runs on the first render only, so one service lasts as long as the mounted
  // screen.
  const [service] = useState(() => new VendorService());
  // Keeps the same function between renders while the service stays the same.
  const loadReviews = useCallback(() => service.getReviews(), [service]);
  const reviews = useReloadableList(loadReviews, 'Failed to load reviews', 'VendorReviewsScreen');
  return (
    <ReloadableList
      items={reviews.items}
      isLoading={reviews.isLoading}
      errorText={reviews.errorText}
      onReload={reviews.reload}
      renderItem={(review: Review) => <VendorReviewCard review={review} />}
      keyOf={(_review, index) => String(index)}
      empty={<EmptyListText text="No reviews yet" />}
    />
  );
}
