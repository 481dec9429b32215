/*
 * Fills a page's place with an icon, a sentence and at most one retry button, centred in a
 * scrollable container. The caller owns the retry and the refresh: this view holds no state and
 * only passes the handlers on.
 */
import type { ReactElement, Ref } from 'react';
import { StyleSheet, View, type RefreshControlProps, type ScrollView } from 'react-native';
import { Button } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { PrimaryButton } from './PrimaryButton';
import { ScrollableCenter } from './ScrollableCenter';

/** A page that could not load: its sentence and, when it can try again, "Réessayer". */
export function ErrorView({
  text,
  onRetry,
  refreshControl,
  filledRetry = false,
  scrollRef,
}: {
  text: string;
  /**
   * Without it neither button is drawn, whatever `filledRetry` says; with it exactly one is,
   * filled or outlined.
   */
  onRetry?: () => void;
  /** Pages whose retry is their one main action fill it. */
  filledRetry?: boolean;
  /**
   * Handed to `ScrollableCenter` along with `scrollRef`, so the page can keep its pull-to-refresh
   * while the error shows.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
  scrollRef?: Ref<ScrollView>;
}) {
  const c = useColors();
  return (
    <ScrollableCenter refreshControl={refreshControl} scrollRef={scrollRef}>
      <View style={styles.box}>
        <Icon name="cloud-off-outline" size={40} color={c.ardoise} />
        <AppText align="center" color={c.ardoise} style={styles.text}>
          {text}
        </AppText>
        {onRetry && filledRetry ? <PrimaryButton label="Réessayer" onPress={onRetry} /> : null}
        {onRetry && !filledRetry ? (
          <Button mode="outlined" onPress={onRetry} textColor={c.sapin}>
            Réessayer
          </Button>
        ) : null}
      </View>
    </ScrollableCenter>
  );
}

const styles = StyleSheet.create({
  box: { padding: 32, alignItems: 'center' },
  text: { marginTop: 12, marginBottom: 16 },
});
