import { StyleSheet } from 'react-native';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** The foot of a board's ad form: "Publier l'annonce", held while the ad is on its way. */
export function AdPublishButton({ sending, onPress, testID }: { sending: boolean; onPress: () => void; testID: string }) {
  return (
    <PrimaryButton label={sending ? 'Publication…' : "Publier l'annonce"} onPress={onPress} disabled={sending} style={styles.submit} testID={testID} />
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
});
