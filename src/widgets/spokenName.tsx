import { Platform, StyleSheet, Text } from 'react-native';

/*
 * What a control is read as. A control that shows text is named by what it
 * shows, so that a screen reader says what a sighted user reads and a user who
 * speaks a visible word reaches it:
 *
 * - A card, or any control that shows several texts, sets no name of its own:
 *   the platform reads its content, every text in reading order, so a text
 *   added to the card is in its name by construction. When the control is
 *   known by a label it does not show (a sponsored card is "Publicité
 *   sponsorisée : " and its headline), `SpokenLead` puts that label first.
 * - A control that shows one short text beside what it is called (a count
 *   beside a heart) is named `spokenName(label, shown)`: its label, then the
 *   text shown.
 *
 * A name given as a text is never the card's texts joined: the browser's
 * checks read a card's texts run together ("Panier du soir4 restants"), which
 * no written name matches.
 */

/**
 * The start of a control's spoken name that the control does not show, read
 * before its content and drawn nowhere. Put it first inside the control.
 */
export function SpokenLead({ text }: { text: string }) {
  return (
    <Text style={styles.lead} selectable={false}>
      {text}
    </Text>
  );
}

/** The words of a text as a screen reader's check compares them: letters and digits, in lower case. */
function words(text: string): string[] {
  return text
    .normalize('NFKD')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '');
}

const holds = (label: string[], shown: string[]) => label.some((_, i) => shown.every((w, j) => label[i + j] === w));

/**
 * The name of a control that shows `shown` and is called `label`: the label,
 * then each text shown that the label does not already say, in reading order
 * ("Aimer cette publication, 14"; "Retirer mon j'aime" shows "J'aime" and is
 * read as it stands).
 */
export function spokenName(label: string, ...shown: (string | undefined)[]): string {
  const said = words(label);
  const added = shown.filter((s): s is string => s !== undefined && s.trim() !== '' && !holds(said, words(s)));
  return [label, ...added.map((s) => s.trim())].join(', ');
}

const styles = StyleSheet.create({
  // Out of the layout and out of sight. The browser reads a faded-out text and its checks skip it; the phone's
  // screen reader skips what is fully transparent, so there the text is cut to one pixel instead.
  lead: Platform.select({
    web: { position: 'absolute', opacity: 0, pointerEvents: 'none' },
    default: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
  }),
});
