import { StyleSheet } from 'react-native';

import { dropShadow } from '@/theme/dropShadow';

/** The soft shadow under the agenda's and the news feed's cards. */
export const tileShadow = StyleSheet.create({
  card: {
    ...dropShadow({ opacity: 0.06, blur: 10, drop: 3, elevation: 2 }),
    overflow: 'visible',
  },
}).card;
