/*
 * Shows a bar of equally wide tabs and, below it, the view of the marked one in a scroll area. A
 * tap always goes through selectTab, which stores the index and informs the owner. Which tab is
 * marked is worked out afresh on each render, from `selected` if it is given and from the stored
 * tap if not.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ui } from '@/base/ui';

/**
 * Without a `view` the area below the bar stays empty. `highlight` puts the count on a red pill,
 * so it has no effect on an option drawn without a count.
 */
export type SegmentedTabOption = { title: string; count?: number; highlight?: boolean; view?: ReactNode };

export type SegmentedTabsProps = {
  options: SegmentedTabOption[];
  /**
   * Zero-based. An index outside `options` marks no tab and shows no content.
   */
  selected?: number;
  onTabChange?: (index: number) => void;
  /**
   * Moves the bar's border to its top edge and makes the bar 72 high instead of 56.
   */
  hingeAtBottom?: boolean;
  /** Accepted from callers; the bar keeps its own look. */
  style?: StyleProp<ViewStyle>;
};

/** A row of tabs with optional counts, and the marked tab's content below it. */
export function SegmentedTabs({ options, selected, onTabChange, hingeAtBottom }: SegmentedTabsProps) {
  // Starts on the first tab, and is updated by taps even while an owner decides.
  const [tapped, setTapped] = useState(0);
  // An owner that gives `selected` decides: a tap it does not echo back is undone at the next update.
  const selectedIndex = selected ?? tapped;

  const selectTab = (index: number) => {
    setTapped(index);
    // Called for every tap, including one on the tab already marked.
    onTabChange?.(index);
  };

  return (
    <View style={styles.root}>
      <View style={[styles.bar, hingeAtBottom ? styles.hingeTop : styles.hingeBottom]}>
        {options.map((option, index) => {
          const marked = index === selectedIndex;
          // A count of 0 is a real count and is drawn above a smaller title. Missing, negative and
          // NaN counts fail this test and leave the larger title alone.
          const hasCount = typeof option.count === 'number' && option.count >= 0;
          return (
            <Pressable
              key={index}
              testID={`kit.segmentedTabs.tab.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: marked }}
              onPress={() => selectTab(index)}
              style={[styles.tab, marked && styles.marked]}
            >
              {hasCount ? (
                <>
                  <View style={option.highlight ? styles.pill : undefined}>
                    <Text style={[styles.count, (marked || option.highlight) && styles.white]}>{option.count}</Text>
                  </View>
                  <Text style={[styles.smallTitle, marked && styles.white]}>{option.title.toUpperCase()}</Text>
                </>
              ) : (
                <Text style={[styles.title, marked && styles.white]}>{option.title.toUpperCase()}</Text>
              )}
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.content} testID="kit.segmentedTabs.content">
        {options[selectedIndex]?.view ?? null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', borderColor: '#1C1C1C' },
  hingeBottom: { height: 56, borderBottomWidth: 3 },
  hingeTop: { height: 72, borderTopWidth: 3 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  marked: { backgroundColor: '#A7A7A7' },
  count: { ...ui.headlineTwo, color: '#A7A7A7' },
  smallTitle: { ...ui.headlineFourAndHalf, color: '#A7A7A7' },
  title: { ...ui.headlineThree, color: '#A7A7A7' },
  white: { color: '#FFFFFF' },
  pill: { backgroundColor: '#FD4A46', borderRadius: 10, paddingHorizontal: 8, marginBottom: 2 },
  content: { flex: 1 },
});
