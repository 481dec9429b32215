/*
 * Supplies the building blocks of the AI tools screen: a card that frames a tool, a block for
 * generated text, a block for a generated picture and an error strip. Each is drawn purely from
 * its props and keeps no state. Copying and sharing are left to the caller, since the buttons only
 * call `onCopy` and `onShare`. Colours come from the theme at each render, while sizes and spacing
 * sit in the shared style sheet at the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AiImage } from '@/api/workspace/aiModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { NetworkImage } from '@/widgets/NetworkImage';

/** One tool of the AI screen: a white card with its title, an optional line and its content. */
export function AiSection({ title, line, children, testID }: { title: string; line?: string; children: ReactNode; testID?: string }) {
  const c = useColors();
  // Only an undefined `line` is left out; an empty string would still render its text element. The
  // section's gap of 2 adds to the content's top margin of 14, so the content starts 16 below the
  // header.
  return (
    <View style={styles.section} testID={testID}>
      <AppText size={16} weight="700" color={c.sapin} accessibilityRole="header">
        {title}
      </AppText>
      {line !== undefined ? (
        <AppText size={12} color={c.ardoise}>
          {line}
        </AppText>
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** A text written by the service, selectable, with its copy button. */
export function AiResult({ title, body, onCopy }: { title: string; body: string; onCopy: () => void }) {
  const c = useColors();
  // An empty title is the sign for no title here, so its text is skipped and the body comes first.
  // Title and body are both selectable, which lets the reader take a part of the text while the
  // button is there for copying.
  return (
    <View style={[styles.result, { backgroundColor: c.creme }]} testID="ai-text-result">
      {title !== '' ? (
        <AppText weight="700" color={c.sapin} selectable>
          {title}
        </AppText>
      ) : null}
      <AppText color={c.sapin} selectable>
        {body}
      </AppText>
      <View style={styles.start}>
        <Button mode="outlined" icon="content-copy" textColor={c.sapin} onPress={onCopy}>
          Copier
        </Button>
      </View>
    </View>
  );
}

/** A picture the service made; its link can be shared even when it cannot be shown here. */
export function AiPreview({ image, onShare, testID }: { image: AiImage; onShare: () => void; testID?: string }) {
  const c = useColors();
  // The share button stands outside NetworkImage, so it stays usable when the picture fails and
  // `failedView` takes its place. The full width with an aspect ratio of 1 gives the picture a
  // square box whose height does not depend on the loaded file.
  return (
    <View style={styles.preview} testID={testID}>
      <NetworkImage
        uri={image.url}
        style={styles.picture}
        accessibilityLabel="Aperçu de l’image"
        failedView={
          <View style={styles.failed}>
            <AppText color={c.ardoise} align="center">
              Aperçu indisponible. Le lien reste partageable.
            </AppText>
          </View>
        }
      />
      <View style={styles.start}>
        <Button mode="outlined" icon="share-variant" textColor={c.sapin} onPress={onShare}>
          Partager le lien de l’image
        </Button>
      </View>
    </View>
  );
}

/** The screen's failure sentence. */
export function AiBanner({ text }: { text: string }) {
  const c = useColors();
  // The alert role marks the strip as an important message for assistive technology. The strip has
  // no visibility switch of its own: the caller renders it only while there is a failure to tell.
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(c.corail, 0.12) }]} accessibilityRole="alert" testID="ai-error">
      <Icon name="information-outline" size={20} color={c.corail} />
      <AppText color={c.sapin} style={styles.fill}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `start` keeps the outlined buttons at their natural width; without it they would stretch across
 * the column.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 2 },
  content: { marginTop: 14, alignItems: 'stretch' },
  result: { borderRadius: 14, padding: 14, gap: 8, marginTop: 16 },
  start: { alignItems: 'flex-start' },
  preview: { marginTop: 14, gap: 8 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 14 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 12, padding: 12 },
  fill: { flex: 1 },
});
