/*
 * Shows groups of bundled pictures, text samples, tabs and a button inside the common screen
 * frame. The groups are built once when the module loads, and each name in them serves as the key
 * for both the picture and its natural size, as well as for the cell's test ID. Navigation is only
 * handed on to the frame; the button's action does nothing.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { res, resSizes, type ResName } from '@/res';
import { ui } from '@/shell/ui';

import { FullWidthButton } from './FullWidthButton';
import { Layout } from './Layout';
import type { KitNavigation } from './navigation';
import { SegmentedTabs } from './SegmentedTabs';

/**
 * Feeds two groups below, so a name added here needs both a matching _icon picture and a map
 * glyph, unless it is filtered out there as downhill is.
 */
const TERRAINS = ['park', 'ledge', 'rail', 'gap', 'pad', 'bank', 'wallride', 'flatland', 'downhill', 'shop'];

/**
 * Names built from templates are cast, so the compiler does not catch one without a picture; the
 * names written out in full are checked against ResName. Titles serve as React keys and must
 * differ from each other, as must the names within a group.
 */
const GROUPS: { title: string; names: ResName[] }[] = [
  { title: 'Terrain', names: TERRAINS.map((t) => `${t}_icon` as ResName) },
  { title: 'Map', names: TERRAINS.filter((t) => t !== 'downhill').map((t) => `map_glyphs_android/${t}` as ResName) },
  {
    title: 'Filters',
    names: [
      'search_boxes_sessions_today',
      'search_boxes_future_sessions',
      'search_boxes_new_spots',
      'search_boxes_parks',
      'search_boxes_ledges',
      'search_boxes_rails',
      'search_boxes_ramps',
    ],
  },
  {
    title: 'Icons',
    names: ['here_circle_large', 'to_chevron_large', 'location_button', 'pin', 'blank_avatar', 'select_icon'],
  },
];

/** Every kit piece on one screen, for a look in the browser build. */
export function KitGallery({ navigation }: { navigation: KitNavigation }) {
  // The three sample tabs cover a missing count, a positive count and a count of zero.
  return (
    <Layout navigation={navigation} title="Screen kit" navBar navBarActiveTab="spots" testID="route.KitGallery">
      <ScrollView contentContainerStyle={styles.body}>
        {GROUPS.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.heading}>{group.title.toUpperCase()}</Text>
            <View style={styles.row}>
              {group.names.map((name) => (
                <View key={name} style={styles.cell} testID={`kitGallery.image.${name}`}>
                  <Image source={res[name]} style={{ ...resSizes[name], maxWidth: 48, maxHeight: 48 }} />
                </View>
              ))}
            </View>
          </View>
        ))}
        <Text style={styles.paragraph}>Roboto regular for running text.</Text>
        <Text style={[ui.headlineOne, styles.indent]}>Roboto medium for headlines.</Text>
        <View style={styles.tabs}>
          <SegmentedTabs options={[{ title: 'Video' }, { title: 'Photo', count: 3 }, { title: 'Comment', count: 0 }]} />
        </View>
        <FullWidthButton text="Next" action={() => {}} />
      </ScrollView>
    </Layout>
  );
}

/**
 * A cell is 52 square and its picture is capped at 48, which leaves at least 2 on each side;
 * smaller pictures keep their own size and are centred.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  group: { paddingHorizontal: 16, paddingTop: 12 },
  heading: { ...ui.headlineFour, marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    margin: 2,
  },
  paragraph: { ...ui.paragraphSmall, padding: 16 },
  indent: { paddingHorizontal: 16, paddingBottom: 16 },
  tabs: { height: 56 },
});
