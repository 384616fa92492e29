import { createContext, type ReactNode, useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export interface KeptTabsProps {
  /** The page shown; the others stay built, hidden. */
  selected: number;
  /** Every tab page, in the order of the shell's bar. */
  pages: readonly ReactNode[];
}

// Outside a shell's tabs a page is on show from the start.
const TabShownContext = createContext(true);

/**
 * Whether the page has been on show at least once. A tab page that has never been selected
 * is built with the shell (its state lives and its loads start) but may leave out what it
 * would draw, which nobody can see yet: that keeps the shell's first frame to what is shown.
 */
export function useTabShownOnce(): boolean {
  return useContext(TabShownContext);
}

/**
 * A shell's tab pages, all built at once and each keeping its state while another is shown.
 * The shell holds the selection itself, so switching tabs leaves the navigator and the web
 * address untouched.
 */
export function KeptTabs({ selected, pages }: KeptTabsProps) {
  const [shownOnce, setShownOnce] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // A newly selected tab joins the set before anything below is drawn.
  if (!shownOnce.has(selected)) setShownOnce(new Set(shownOnce).add(selected));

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
            <TabShownContext.Provider value={shownOnce.has(index)}>{page}</TabShownContext.Provider>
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
