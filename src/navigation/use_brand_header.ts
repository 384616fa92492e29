import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';

import { AppColors, AppFonts } from '@/config/theme';

const BRAND_HEADER_TITLE = { ...AppFonts.semiBold, fontSize: 18, color: AppColors.white };

interface HeaderOwner {
  setOptions: (options: Partial<NativeStackNavigationOptions>) => void;
}

/** Gives a pushed form the stack's header in the brand colour, white on blue, under `title`. */
export function useBrandHeader(navigation: HeaderOwner, title: string): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: AppColors.brandBlue },
      headerTintColor: AppColors.white,
      headerTitleStyle: BRAND_HEADER_TITLE,
    });
  }, [navigation, title]);
}
