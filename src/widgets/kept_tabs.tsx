import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeptTabsProps {
  /** The page shown; the others stay built, hidden. */
  selected: number;
  /** Every tab page, in the order of the shell's bar. */
  pages: readonly ReactNode[];
}

/**
 * A shell's tab pages, all built at once and each keeping its state while another is shown.
 * The shell holds the selection itself, so switching tabs leaves the navigator and the web
 * address untouched.
 */
export function KeptTabs({ selected, pages }: KeptTabsProps) {
  return (
    <View style={styles.fill}>
      {pages.map((page, index) => {
        const isShown = index === selected;
        return (
          <View
            // The pages never change places, so their place is their identity.
            key={index}
            style={[styles.fill, !isShown && styles.hidden]}
            aria-hidden={!isShown}
            importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
          >
            {page}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
