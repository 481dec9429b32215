import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import type { PageState } from '@/widgets/PageStatus';

/** The centred spinner of a publication's page while it loads. */
export function DetailLoading({ testID }: { testID: string }) {
  const c = useColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator color={c.action} testID={testID} />
    </View>
  );
}

/** The centred sentence of a publication's page that could not be read; there is no retry. */
export function DetailUnavailable({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={styles.center}>
      <AppText align="center" color={c.ardoise}>
        {text}
      </AppText>
    </View>
  );
}

/** A publication's page on `usePageQuery` until its answer is in: the spinner, then its sentence. */
export function DetailStatus({ page, failure, testID }: { page: PageState; failure: string; testID: string }) {
  return page.phase === 'loading' ? <DetailLoading testID={testID} /> : <DetailUnavailable text={failure} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
});
