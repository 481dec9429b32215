import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

/** The foot of a board's ad form: "Publier l'annonce", held while the ad is on its way. */
export function AdPublishButton({ sending, onPress, testID }: { sending: boolean; onPress: () => void; testID: string }) {
  return (
    <Button mode="contained" onPress={onPress} disabled={sending} style={styles.submit} testID={testID}>
      {sending ? 'Publication…' : "Publier l'annonce"}
    </Button>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
});
