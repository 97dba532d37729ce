/*
 * Lays out the gallery: GallerySection puts a heading over a group, and Specimen puts a caption
 * over one variant within it.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { makeStyles, SectionHeader, space, type } from '../ui';

const useStyles = makeStyles((palette) => ({
  body: { gap: space.md },
  caption: { ...type.small, color: palette.muted },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
}));

export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <SectionHeader title={title} />
      {children}
    </View>
  );
}

/** A caption over one variant, so a screenshot says which state it shows. */
export function Specimen({
  caption,
  children,
  row = false,
}: {
  caption: string;
  children: ReactNode;
  /**
   * True sets the children side by side and wraps them onto new lines, for small items such as
   * badges; false leaves them stacked under the caption, spaced by the body gap.
   */
  row?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.body}>
      <Text style={styles.caption}>{caption}</Text>
      {row ? <View style={styles.row}>{children}</View> : children}
    </View>
  );
}
