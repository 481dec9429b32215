/*
 * Shows the installed version in a card whose button checks for updates on demand. A tap asks the
 * service for a status, which leads to a snack or to the update sheet; a failure in either step
 * ends in the error snack. The ref guards entry to the check, while the state drives the button's
 * label and disabling.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { packageInfo } from '@/platform/packageInfo';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

import { showUpdateFlow } from './UpdateSheet';
import type { UpdateService } from './updateService';

/** "2.3.1 (57)", or "…" when the platform does not give both parts. */
function installedVersion(): string {
  try {
    const name = packageInfo.versionName()?.trim();
    const build = packageInfo.buildNumber()?.trim();
    // A blank part counts as absent: "2.3.1" with an empty build gives "…", not "2.3.1 ()".
    return name && build ? `${name} (${build})` : '…';
  } catch {
    return '…';
  }
}

/**
 * The installed version and an explicit update check. The button stays off
 * from the tap until the check ends, which includes the update sheet it opens.
 */
export function VersionCard({ updates }: { updates: UpdateService }) {
  const c = useColors();
  const mounted = useMounted();
  // Passed uncalled, so later renders don't read the platform again.
  const [version] = useState(installedVersion);
  const [checking, setChecking] = useState(false);
  // `checking` keeps its old value until the next render; the ref changes at once and stops a
  // second tap before then.
  const running = useRef(false);

  const check = async () => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    try {
      const status = await updates.check();
      // Once the card is gone, no snack or sheet may appear; `finally` still runs.
      if (!mounted()) return;
      if (!status.available || !status.release) showSnack('Votre application est à jour.');
      else await showUpdateFlow(status.required, status.release, updates);
    } catch {
      if (mounted()) showSnack('Impossible de vérifier les mises à jour.');
    } finally {
      running.current = false;
      if (mounted()) setChecking(false);
    }
  };

  return (
    <SoftCard style={styles.card} testID="version-card">
      <AppText size={16} weight="700" color={c.sapin}>
        Application
      </AppText>
      <AppText color={c.ardoise}>{`Version installée : ${version}`}</AppText>
      <PrimaryButton label={checking ? 'Vérification…' : 'Vérifier les mises à jour'} disabled={checking} onPress={() => void check()} style={styles.button} />
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
  button: { marginTop: 8 },
});
