/*
 * Shows an institution's post as a card, leaving out the lines for which the post has no data. The
 * dates are worded by a separate function whose empty text means that no date line is drawn. Two
 * things can be tapped: the institution's name, through the parent's handler, and the link, which
 * opens from here.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { samePostDay, type InstitutionPost } from '@/api/civic/institutionModels';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { openWebLinkOrExplain } from '@/widgets/links';

/** "Du 3 mars 2025 au 5 mars 2025", "Le 3 mars 2025", or the empty text without a start. */
export function institutionPostDates(post: InstitutionPost): string {
  const { startsOn, endsOn } = post;
  // An end without a start also gives the empty text, since neither wording fits it.
  if (startsOn === undefined) return '';
  // A post that starts and ends on 3 March skips this branch and reads "Le 3 mars 2025"; one
  // without an end reads the same way.
  if (endsOn !== undefined && !samePostDay(startsOn, endsOn)) return `Du ${formatFrenchDate(new Date(startsOn.time))} au ${formatFrenchDate(new Date(endsOn.time))}`;
  return `Le ${formatFrenchDate(new Date(startsOn.time))}`;
}

/** One institutional post; the institution's name is a link only when given `onInstitutionTap`. */
export function InstitutionPostCard({ post, onInstitutionTap }: { post: InstitutionPost; onInstitutionTap?: () => void }) {
  // Underline, link role and press handler all depend on `onInstitutionTap`, so without it the
  // name looks, reads and behaves as plain text.
  const c = useColors();
  const dates = institutionPostDates(post);
  return (
    <View style={styles.card}>
      <AppText size={13} weight="700" color={c.action}>
        {post.kindLabel}
      </AppText>
      {post.institutionName !== undefined ? (
        <AppText
          size={13}
          color={c.sapin}
          style={onInstitutionTap ? styles.underlined : undefined}
          accessibilityRole={onInstitutionTap ? 'link' : undefined}
          onPress={onInstitutionTap}
        >
          {post.institutionName}
        </AppText>
      ) : null}
      <AppText size={16} weight="700" color={c.sapin}>
        {post.title}
      </AppText>
      {dates !== '' ? (
        <AppText weight="600" color={c.sapin}>
          {dates}
        </AppText>
      ) : null}
      <AppText lineRatio={1.4}>{post.body}</AppText>
      {post.link !== undefined ? (
        <Button mode="text" compact textColor={c.action} style={styles.left} onPress={() => void openWebLinkOrExplain(post.link as string)}>
          En savoir plus
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 4 },
  underlined: { textDecorationLine: 'underline' },
  left: { alignSelf: 'flex-start' },
});
