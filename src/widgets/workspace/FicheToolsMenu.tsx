/*
 * Draws a heading and one pressable row per tool it is given, for use inside a sheet. It holds no
 * state: a tap passes the row's `tool.id` straight to `close`, so acting on the choice is left to
 * whoever opened the sheet. With an empty `tools` the heading stands alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { FicheTool, FicheToolId } from '@/widgets/workspace/ficheTools';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import type { SheetClose } from '@/widgets/sheets';

/** The listing's tools, one row each: the chosen one is handed back through `close`. */
export function FicheToolsMenu({ tools, close }: { tools: readonly FicheTool[]; close: SheetClose<FicheToolId> }) {
  const c = useColors();
  return (
    <View style={styles.menu}>
      <AppText size={16} weight="700" color={c.sapin} style={styles.title} accessibilityRole="header">
        Outils de la fiche
      </AppText>
      {tools.map((tool) => (
        <Pressable key={tool.id} style={styles.row} onPress={() => close(tool.id)} accessibilityRole="button" accessibilityLabel={tool.label}>
          <Icon name={tool.icon} size={22} color={c.sapin} />
          <AppText color={c.sapin}>{tool.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The fixed row height of 48 keeps the tap area well above the 22-point icon it holds.
 */
const styles = StyleSheet.create({
  menu: { paddingVertical: 8 },
  title: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
});
