import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/screen/controls/AppText';

interface Props {
  image: ImageSourcePropType;
  label: string;
  onTap: () => void;
}

/** One home tile: picture and label in a rounded frame; the whole tile is the target. */
export function ItemList({ image, label, onTap }: Props) {
  return (
    <View style={styles.spacing}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onTap}
        style={styles.tile}
      >
        <Image source={image} style={styles.image} resizeMode="contain" />
        <AppText style={styles.label} numberOfLines={2}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spacing: { flex: 1, padding: 8 },
  tile: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#DFDFDF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#FFFFFF',
  },
  image: { width: 42, height: 42 },
  label: {
    marginTop: 20,
    fontSize: 18,
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
  },
});
