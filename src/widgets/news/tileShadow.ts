import { StyleSheet } from 'react-native';

/** The soft shadow under the agenda's and the news feed's cards. */
export const tileShadow = StyleSheet.create({
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
    overflow: 'visible',
  },
}).card;
