/*
 * Presents the card received in the route params as one QR code, either its online page or its
 * contact details. The chosen mode drives the payload, the error correction level and the sentence
 * under the code, while the measured body size drives the side of the square. When there is no
 * payload, or it does not fit in one code, a framed message takes the same square, so the layout
 * does not move between modes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/routes';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { QrCode } from '@/widgets/QrCode';
import { qrFits } from '@/widgets/qrPath';

import { cardPayload, initialCardMode, qrSide, type CardQrMode } from './cardPresentation';

const GREY = '#555555';

/**
 * Typed as a full record over the modes, so a new mode without its sentence fails to compile.
 */
const EXPLANATIONS: Readonly<Record<CardQrMode, string>> = {
  page: 'Ce code ouvre votre carte sur Quartelia : elle est toujours à jour, avec vos liens, et chaque passage est compté.',
  direct: 'Ce code contient vos coordonnées : le téléphone qui le scanne enregistre le contact tout de suite, même sans réseau. Les passages ne sont pas comptés.',
};

/**
 * Fills the square reserved for the QR code. The text scrolls when it is taller than that square,
 * as can happen at the 160 minimum side or with large system fonts, and stays centred when it is
 * shorter.
 */
function Message({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.frame}>
      <ScrollView contentContainerStyle={styles.frameContent}>
        <Icon name={icon} size={36} color={GREY} />
        <AppText color="#000000" align="center">
          {text}
        </AppText>
      </ScrollView>
    </View>
  );
}

/** "Présenter ma carte": one card as a large QR code, its page or its contact details. */
export function CardPresentScreen({ route }: ScreenProps<'CardPresent'>) {
  const { card } = route.params;
  // The initial mode is worked out once, on the first render; afterwards the mode changes through
  // the segmented buttons alone.
  const [mode, setMode] = useState<CardQrMode>(() => initialCardMode(card));
  // Stays undefined until the first layout pass. The content waits for it, because the side of the
  // code depends on the real space.
  const [body, setBody] = useState<{ width: number; height: number }>();
  const payload = cardPayload(card, mode);
  // Level L corrects less damage than M but holds more data in the same code, which leaves room
  // for the longer contact text. The page mode carries just a link and can afford M.
  const level = mode === 'page' ? 'M' : 'L';
  // On a body of 360 by 640, the cap is 640 × 0.58 = 371.2 and the width leaves 360 - 32 = 328, so
  // the side is 328. On 700 by 600 the cap of 348 wins over 668.
  const side = body ? qrSide(body.width, body.height) : 0;
  // With neither job title nor company this is an empty string, and the subtitle row is left out.
  const subtitle = [card.face.jobTitle, card.face.company].filter((t) => t !== undefined).join(' · ');

  let square;
  if (payload === undefined) {
    // The direct mode is handled first because suspension and publication matter to the page
    // alone. For the page, suspension is tested before the last message, which covers both an
    // unpublished card and one without a QR link.
    if (mode === 'direct') square = <Message icon="card-account-details-outline" text="Cette carte ne porte pas encore de coordonnées à partager. Complétez-la sur le site." />;
    else if (card.suspended) square = <Message icon="cloud-off-outline" text="Cette carte est suspendue : sa page n'est pas visible. « Contact direct » reste utilisable." />;
    else square = <Message icon="cloud-off-outline" text="Votre carte n'est pas encore en ligne. Mettez-la en ligne sur le site pour partager sa page. « Contact direct » reste utilisable." />;
  } else if (!qrFits(payload, level)) {
    // Capacity is checked with the same level that is handed to the QR code below; the two must
    // stay the same for the check to mean anything.
    square = <Message icon="alert-circle-outline" text="Vos coordonnées sont trop longues pour tenir dans un seul code. Utilisez « Page en ligne », ou raccourcissez votre carte sur le site." />;
  } else {
    // The key contains the mode, so switching modes mounts a new QR code instead of updating the
    // previous one.
    square = (
      <QrCode
        key={`card-qr-${mode}`}
        testID={`card-qr-${mode}`}
        value={payload}
        size={side}
        errorCorrection={level}
        accessibilityLabel={mode === 'page' ? 'QR de la page de votre carte' : 'QR de vos coordonnées'}
      />
    );
  }

  // The size is measured on the view around the scroll area, not on its content, so a long name
  // cannot change the side of the code.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <View style={styles.page} onLayout={(e) => setBody({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
        {body ? (
          <ScrollView contentContainerStyle={[styles.column, { minHeight: body.height - 24 }]}>
            <AppText size={22} weight="800" color="#000000" align="center">
              {card.face.name}
            </AppText>
            {subtitle !== '' ? (
              <AppText color={GREY} align="center">
                {subtitle}
              </AppText>
            ) : null}
            <SegmentedButtons
              style={styles.modes}
              value={mode}
              onValueChange={(v) => setMode(v as CardQrMode)}
              buttons={[
                { value: 'page', label: 'Page en ligne', icon: 'web', showSelectedCheck: false },
                { value: 'direct', label: 'Contact direct', icon: 'card-account-details-outline', showSelectedCheck: false },
              ]}
            />
            <View style={{ width: side, height: side }}>{square}</View>
            <AppText color={GREY} align="center" style={styles.explain}>
              {EXPLANATIONS[mode]}
            </AppText>
          </ScrollView>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', justifyContent: 'center', padding: 16, gap: 14 },
  modes: { alignSelf: 'stretch' },
  frame: { flex: 1, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 16 },
  frameContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 12 },
  explain: { maxWidth: 420 },
});
