import { useCallback, useState } from 'react';

import type { JsonObject } from '@/models/json_reader';
import type { CategoryService } from '@/services/category_service';
import { SupersededRequestError } from '@/services/newest_request';

interface CategoryFields {
  categoryId: number | null;
  /** The chosen category's field definitions; none while they load or when it has none. */
  definitions: readonly JsonObject[] | null;
  isLoading: boolean;
}

const NO_CATEGORY: CategoryFields = { categoryId: null, definitions: null, isLoading: false };

/**
 * The vendor's category and the definitions of its form. Choosing a category, the same one
 * again included, starts from no definitions; the reply for a category chosen before the
 * current one is dropped by the service, so it never shows under another category.
 */
export function useCategoryFields(service: CategoryService, isShown: () => boolean) {
  const [fields, setFields] = useState<CategoryFields>(NO_CATEGORY);

  const chooseCategory = useCallback(
    async (categoryId: number) => {
      setFields({ categoryId, definitions: null, isLoading: true });
      let definitions: JsonObject[] | null;
      try {
        definitions = await service.getCategoryFields(categoryId);
      } catch (error) {
        if (error instanceof SupersededRequestError) return;
        definitions = null;
      }
      if (isShown()) setFields((current) => ({ ...current, definitions, isLoading: false }));
    },
    [service, isShown],
  );

  return { ...fields, chooseCategory };
}
