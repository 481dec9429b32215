import { useState } from 'react';
import { Button, Dialog } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { OutlinedInput } from '@/widgets/OutlinedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

/** The most characters of a gallery photo's title. */
export const PHOTO_TITLE_MAX = 80;

/** "Titre de la photo": closes with the text as typed (possibly empty), or nothing on "Annuler" or a tap outside. */
export function PhotoTitleDialog({ onClose }: { onClose: (title: string | undefined) => void }) {
  const c = useColors();
  const [title, setTitle] = useState('');
  return (
    <PortalDialog visible onDismiss={() => onClose(undefined)} testID="photo-title-dialog">
      <Dialog.Title>Titre de la photo</Dialog.Title>
      <Dialog.Content>
        <OutlinedInput
          accessibilityLabel="Titre de la photo"
          placeholder="Facultatif : « La vitrine », « L'atelier »…"
          value={title}
          onChangeText={setTitle}
          maxLength={PHOTO_TITLE_MAX}
          outlineColor={c.ardoise}
          activeOutlineColor={c.sapin}
          testID="photo-title"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.ardoise} onPress={() => onClose(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={() => onClose(title)}>
          Ajouter
        </Button>
      </Dialog.Actions>
    </PortalDialog>
  );
}
