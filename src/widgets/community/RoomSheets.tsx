/*
 * Draws the content of two sheets whose rows each hand one value to `close`. The first takes
 * ready-made entries and gives back an action word; the second takes raw text lines and gives back
 * the tapped line. Neither carries anything out: acting on the value is left to whoever opened the
 * sheet.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import type { SheetClose } from '@/widgets/sheets';

import { helpLine, type MessageAction, type MessageActionEntry } from './roomWording';

/** A message's actions, each an icon and a text; a tap closes the sheet with its action. */
export function MessageActionsSheet({ entries, close }: { entries: readonly MessageActionEntry[]; close: SheetClose<MessageAction> }) {
  const c = useColors();
  // The action doubles as the row's key, so a list must hold each action at most once, as those
  // built by `messageActions` do.
  return (
    <View style={styles.menu}>
      {entries.map((e) => (
        <List.Item
          key={e.action}
          title={e.label}
          titleStyle={{ color: c.sapin }}
          left={(p) => <List.Icon {...p} icon={e.icon} color={c.sapin} />}
          onPress={() => close(e.action)}
          accessibilityRole="button"
        />
      ))}
    </View>
  );
}

/** The commands the service lists for "/aide"; a tap closes the sheet with the line. */
export function CommandsSheet({ lines, close }: { lines: readonly string[]; close: SheetClose<string> }) {
  const c = useColors();
  // Read through the hook so the limit follows a rotation or a resized window: a height of 800
  // caps the list at 560, and longer content scrolls.
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.commands} testID="room-commands">
      <AppText size={12} color={c.ardoise} style={styles.header}>
        Pour agir sur un message, touchez d&apos;abord « Répondre » sous ce message.
      </AppText>
      {lines.map((line, i) => {
        // The split serves display only: "/avertir — Avertit l'auteur" shows "/avertir" above
        // "Avertit l'auteur", but `close` receives the full line. Without a separator the whole
        // line is the title and there is no description.
        const { title, subtitle } = helpLine(line);
        return (
          <List.Item
            key={i}
            title={title}
            titleStyle={styles.title}
            description={subtitle}
            descriptionNumberOfLines={4}
            style={styles.compact}
            onPress={() => close(line)}
            accessibilityRole="button"
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 8 },
  commands: { paddingVertical: 8 },
  header: { marginHorizontal: 16, marginVertical: 8 },
  title: { fontWeight: '700' },
  compact: { paddingVertical: 2 },
});
