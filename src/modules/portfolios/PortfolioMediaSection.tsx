/*
 * Lists one kind of media for a company under a titled band, or draws nothing at all when there is
 * none. The caller chooses the kind through the title, icon and row prefix, and a pressed row
 * reports only its media id, leaving navigation to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Id } from '@/app/store/requestState';
import { AppIcon } from '@/ui/components/AppIcon';
import { AppText } from '@/ui/components/AppText';
import { SectionBand } from '@/ui/components/SectionBand';
import { theme } from '@/ui/theme';

/**
 * Only these two fields are read here. The name may be absent, in which case the row keeps its
 * icon and shows empty text.
 */
type Media = { id: Id; name?: string };

export type PortfolioMediaSectionProps = {
  title: string;
  medias: readonly Media[] | undefined;
  /**
   * An icon name from the entypo family, which is fixed in the row below.
   */
  glyph: string;
  glyphColor: string;
  onOpen: (mediaId: Id) => void;
  /** Rows are named by this prefix and the media id ("videoId-3"). */
  rowPrefix: string;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.paddingHorizontal, paddingVertical: 8 },
  name: { flex: 1, marginLeft: 10 },
});

function PortfolioMediaSectionComponent({ title, medias, glyph, glyphColor, onOpen, rowPrefix }: PortfolioMediaSectionProps) {
  // Undefined and an empty list are treated alike, and the band goes too, so no title stands over
  // an empty section.
  if (!medias || medias.length === 0) return null;
  return (
    <SectionBand title={title}>
      {medias.map((media) => (
        <Pressable
          key={`${rowPrefix}-${media.id}`}
          accessibilityRole="button"
          onPress={() => onOpen(media.id)}
          style={styles.row}
          testID={`${rowPrefix}-${media.id}`}
        >
          <AppIcon name={glyph} type="entypo" color={glyphColor} size={25} />
          <AppText p3 weight="300" numberOfLines={3} style={styles.name}>
            {media.name ?? ''}
          </AppText>
        </Pressable>
      ))}
    </SectionBand>
  );
}

/** A company's videos or podcasts under their band, one pressable row each. */
export const PortfolioMediaSection = memo(PortfolioMediaSectionComponent);

export default PortfolioMediaSection;
