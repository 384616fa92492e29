import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageParams } from './page_params';

export type PageProps<K extends keyof PageParams> = NativeStackScreenProps<PageParams, K>;

/** The pages that can be pushed above the first page. */
export type PushablePage = Exclude<keyof PageParams, 'AuthGate'>;

export interface PageEntry<K extends PushablePage> {
  component: ComponentType<PageProps<K>>;
  /** The address segment of the page in the web build's history. */
  path: string;
}

/** Every pushable page, registered once under its component's name. */
export const pageTable: { [K in PushablePage]: PageEntry<K> } = {};
