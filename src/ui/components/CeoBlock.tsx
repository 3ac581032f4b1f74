/*
 * Lays out a CEO's portrait, name and position in one column, with a wrapping group of pictures
 * beside it when there are any. A missing name or position is drawn as an empty text, and the
 * picture list is filtered first, so the caller may pass null for each of them.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { EntityAvatar } from './EntityAvatar';
import { FittedImage } from './FittedImage';

export type CeoBlockProps = {
  ceo?: string | null;
  ceoAvatar?: string | null;
  position?: string | null;
  /** Pictures beside the CEO (brands, press); drawn only when given. */
  images?: readonly string[] | null;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The person column takes at most 45% of the row; the pictures fill what is left and wrap within
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  person: { alignItems: 'center', justifyContent: 'center', maxWidth: '45%' },
  avatar: { borderWidth: 0, marginVertical: 5 },
  name: { textAlign: 'center' },
  position: { textAlign: 'center' },
  images: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  image: { margin: 5 },
});

function CeoBlockComponent({ ceo, ceoAvatar, position, images, containerStyle }: CeoBlockProps) {
  // Keeps only non-empty strings, so [null, '', 'a.png'] leaves ['a.png'], and a value that is not
  // an array counts as no pictures.
  const pictures = Array.isArray(images) ? images.filter((uri): uri is string => typeof uri === 'string' && uri !== '') : [];
  // The index is part of each picture's key because the same address may occur twice in the list.
  return (
    <View style={[styles.row, containerStyle]} testID="ceo-block">
      <View style={styles.person}>
        <EntityAvatar rounded size={100} title={ceo} sourceUri={ceoAvatar} containerStyle={styles.avatar} />
        <AppText weight="500" numberOfLines={2} style={styles.name}>
          {ceo ?? ''}
        </AppText>
        <AppText p2 numberOfLines={2} style={styles.position}>
          {position ?? ''}
        </AppText>
      </View>
      {pictures.length > 0 && (
        <View style={styles.images}>
          {pictures.map((uri, index) => (
            <FittedImage key={`${index}-${uri}`} source={{ uri }} maxWidth={90} maxHeight={40} style={styles.image} />
          ))}
        </View>
      )}
    </View>
  );
}

/** A company's CEO: round portrait, name and position, with pictures beside them. */
export const CeoBlock = memo(CeoBlockComponent);

export default CeoBlock;
