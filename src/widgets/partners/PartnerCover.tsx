/*
 * Shows a partner's picture in a box of known size and gives NetworkImage a category-coloured
 * gradient with a storefront icon as its fallback. PartnerCover is sized by a height,
 * PartnerBanner by its proportions, and both share Fallback.
 */
import { StyleSheet, View } from 'react-native';

import { categoryGradient } from '@/theme/categoryColors';

import { GradientBox } from '../GradientBox';
import { Icon } from '../Icon';
import { NetworkImage } from '../NetworkImage';

/**
 * Absolutely positioned, so it takes its size from the box around it and adds none of its own.
 */
function Fallback({ category, iconSize }: { category?: string | null; iconSize: number }) {
  const g = categoryGradient(category);
  return (
    <GradientBox from={g.from} to={g.to} style={[StyleSheet.absoluteFill, styles.center]}>
      <Icon name="storefront-outline" size={iconSize} color="rgba(255,255,255,0.85)" />
    </GradientBox>
  );
}

/** A partner's cover picture, or its category's gradient with a storefront icon. */
export function PartnerCover({ imageUrl, height, iconSize, category }: { imageUrl?: string | null; height: number; iconSize: number; category?: string | null }) {
  return (
    <NetworkImage uri={imageUrl} style={{ width: '100%', height }} fallback={<Fallback category={category} iconSize={iconSize} />} />
  );
}

/** The cover at an aspect ratio of 2.5. */
export function PartnerBanner({ imageUrl, category, iconSize }: { imageUrl?: string | null; category?: string | null; iconSize: number }) {
  // The wrapper carries the size because its content is absolutely positioned: a width of 400
  // gives a height of 160.
  return (
    <View style={{ width: '100%', aspectRatio: 2.5 }}>
      <NetworkImage uri={imageUrl} style={StyleSheet.absoluteFill} fallback={<Fallback category={category} iconSize={iconSize} />} />
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
