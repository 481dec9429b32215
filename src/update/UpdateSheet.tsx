/*
 * Shows the update sheet in one of two forms, chosen by the service: a page reload, or a download
 * followed by an installer. In the second form one handler runs the whole attempt, and the phase
 * it sets decides which progress, message and buttons are drawn. The service does the actual work
 * and reports progress through a callback. Since the sheet can close while that work goes on, the
 * handler checks that it is still mounted after each wait before it touches state or moves on.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { useColors } from '@/theme/ThemeContext';
import { roundHalfAway } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet } from '@/widgets/sheets';

import { IntegrityException } from './packageUpdate';
import type { ReleaseInfo } from './releaseInfo';
import type { UpdateService } from './updateService';
import { WEB_UPDATE_TEXTS } from './webBuild';

export const UPDATE_TEXTS = {
  integrity: "Le téléchargement n'a pas pu être vérifié. Réessayez.",
  failed: 'La mise à jour a échoué. Vérifiez votre connexion et réessayez.',
} as const;

/**
 * A try goes from idle to downloading to installing; a failure in either of the last two leads to
 * error, from which the button starts again at downloading.
 */
type Phase = 'idle' | 'downloading' | 'installing' | 'error';

const ERROR_RED = '#C62828';

/**
 * Opens the update sheet. A required update's sheet cannot be closed: no
 * "Plus tard", and neither a tap outside, a drag down nor the back action
 * closes it. Resolves when the sheet closes.
 */
export function showUpdateFlow(required: boolean, release: ReleaseInfo, service: UpdateService): Promise<void> {
  // Tested first, since a reload has no package to fetch: this form needs nothing from the
  // release.
  if (service.reloads) return showSheet<void>((close) => <ReloadSheet service={service} onLater={close} />, { testID: 'update-sheet' });
  // The sheet's own close function serves as "Plus tard", so that button settles the returned
  // promise just as any other closing does.
  return showSheet<void>((close) => <UpdateSheet release={release} required={required} service={service} onLater={close} />, {
    dismissable: !required,
    testID: 'update-sheet',
  });
}

function UpdateSheet({ release, required, service, onLater }: { release: ReleaseInfo; required: boolean; service: UpdateService; onLater: () => void }) {
  const c = useColors();
  // A function rather than a flag, so that code resuming after an await reads the present state
  // and not the one at render.
  const mounted = useMounted();
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | undefined>();

  // Serves both the first try and "Réessayer", hence the resets: without them a second try would
  // open on the old percentage and the old error.
  const start = useCallback(async () => {
    setPhase('downloading');
    setProgress(0);
    setError(undefined);
    try {
      // Progress comes as a fraction of 1, and may still arrive once the sheet is gone, when it is
      // dropped.
      const file = await service.download(release, (p) => {
        if (mounted()) setProgress(p);
      });
      // Closing the sheet during the download means the installer is not opened afterwards; the
      // download itself is not cancelled here.
      if (!mounted()) return;
      setPhase('installing');
      await service.install(file);
    } catch (e) {
      // A failure after the sheet has closed is swallowed: nobody is left to read the message.
      if (!mounted()) return;
      setPhase('error');
      // Only a failed integrity check gets its own text. Any other error, one from the installer
      // included, gets the general one.
      setError(e instanceof IntegrityException ? UPDATE_TEXTS.integrity : UPDATE_TEXTS.failed);
    }
  }, [mounted, release, service]);

  // While true, the main button is disabled, which keeps a second download from starting beside
  // the first, and "Plus tard" is hidden.
  const running = phase === 'downloading' || phase === 'installing';
  // Capped at the top only: 1.02 shows as 100 %, and 0.426 as 43 %. At zero or below, the bar
  // turns indeterminate instead of looking stuck.
  const shown = Math.min(progress, 1);
  // Notes made of blanks alone count as none; otherwise the text is shown as received, untrimmed.
  const notes = release.notes?.trim() ? release.notes : undefined;

  return (
    <View style={styles.body}>
      <AppText size={22} weight="700" color={c.sapin} accessibilityRole="header">
        {required ? 'Mise à jour requise' : 'Mise à jour disponible'}
      </AppText>
      <View style={{ height: 4 }} />
      <AppText weight="700" color={c.action}>{`Version ${release.versionName}`}</AppText>
      <View style={{ height: 16 }} />
      {notes ? <AppText lineRatio={1.4}>{notes}</AppText> : null}
      {phase === 'downloading' ? (
        <View style={{ marginTop: 20 }}>
          <ProgressBar accessibilityLabel="Téléchargement de la mise à jour" testID="update-progress" progress={shown} indeterminate={shown <= 0} color={c.turquoise} />
          <View style={{ height: 8 }} />
          <AppText>{`Téléchargement… ${roundHalfAway(shown * 100)} %`}</AppText>
        </View>
      ) : null}
      {phase === 'installing' ? (
        <View style={{ marginTop: 20 }}>
          <AppText>Ouverture de l'installateur…</AppText>
        </View>
      ) : null}
      {error ? (
        <View style={{ marginTop: 16 }}>
          <AppText weight="700" color={ERROR_RED}>
            {error}
          </AppText>
        </View>
      ) : null}
      <View style={{ height: 24 }} />
      <PrimaryButton label={phase === 'error' ? 'Réessayer' : 'Mettre à jour maintenant'} disabled={running} onPress={() => void start()} />
      {!required && !running ? (
        <View style={{ marginTop: 8 }}>
          <Button mode="text" textColor={c.sapin} onPress={onLater}>
            Plus tard
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/** The browser's update: the page loads again from the build its host now serves. */
function ReloadSheet({ service, onLater }: { service: UpdateService; onLater: () => void }) {
  const c = useColors();
  return (
    <View style={styles.body}>
      <AppText size={22} weight="700" color={c.sapin} accessibilityRole="header">
        {WEB_UPDATE_TEXTS.title}
      </AppText>
      <View style={{ height: 16 }} />
      <AppText lineRatio={1.4}>Rechargez la page pour passer à la nouvelle version de Quartelia.</AppText>
      <View style={{ height: 24 }} />
      <PrimaryButton label="Recharger la page" onPress={() => service.reload()} />
      <View style={{ marginTop: 8 }}>
        <Button mode="text" textColor={c.sapin} onPress={onLater}>
          Plus tard
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ body: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 } });
