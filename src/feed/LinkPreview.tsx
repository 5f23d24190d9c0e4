import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { fetchLinkPreview, type LinkPreviewData } from '@/platform/linkPreview';
import { openWebLink } from '@/platform/webLink';

type Props = { text: string; width: number; testID?: string };

/**
 * The address a preview of the text shows: its first http or https address, the scheme, "://" and the characters
 * up to the next blank.
 */
export function firstWebAddress(text: string): string | undefined {
  return /\bhttps?:\/\/\S+/i.exec(text)?.[0];
}

/** A card for the first web address of a text: the page's picture, title and description; nothing without one. */
export function LinkPreview({ text, width, testID }: Props) {
  const address = firstWebAddress(text);
  const [preview, setPreview] = useState<LinkPreviewData | undefined>(undefined);

  useEffect(() => {
    if (!address) return;
    let mounted = true;
    void fetchLinkPreview(address).then((found) => {
      if (mounted) setPreview(found);
    });
    return () => {
      mounted = false;
    };
  }, [address]);

  if (!address || !preview) return null;
  return (
    <Pressable
      onPress={() => void openWebLink(preview.url)}
      style={[styles.card, { width, height: width }]}
      testID={testID}
    >
      {preview.image ? <CachedImage uri={preview.image} style={{ width, height: width - 73 }} /> : null}
      <View style={[styles.textBlock, { top: width - 68 }]}>
        <Text numberOfLines={1} style={styles.title}>
          {preview.title ?? ''}
        </Text>
        <Text numberOfLines={2} style={styles.description}>
          {preview.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#E6E6E6', overflow: 'hidden' },
  textBlock: { position: 'absolute', left: 8, right: 8, height: 73 },
  title: { fontFamily: ui.font.bold, fontSize: 17, color: '#1C1C1C' },
  description: { ...ui.textSmall, color: '#1C1C1C' },
});
