/*
 * Offers three AI tools on one page: a text, a composed visual and a generated picture. Each
 * button wraps its repository call in a shared runner, which clears the last error, waits for the
 * answer, hands it to that tool's own result state and updates the credit balance. All three share
 * one busy flag, one error banner and one balance, while their inputs and results stay separate.
 * Copying and sharing work on a result already received and do not go through the runner.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AI_LANGUAGES,
  AI_TEXT_TOOLS,
  aiTextTool,
  DEFAULT_VISUAL_TEMPLATE,
  IMAGE_COST,
  VISUAL_COST,
  VISUAL_TEMPLATES,
  type AiImage,
  type AiText,
  type AiTextToolKey,
} from '@/api/workspace/aiModels';
import { PartnerAiRepository } from '@/api/workspace/partnerAiRepository';
import type { ScreenProps } from '@/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SelectField } from '@/widgets/SelectField';
import { showSnack } from '@/widgets/snack';
import { AiBanner, AiPreview, AiResult, AiSection } from '@/widgets/workspace/AiToolParts';

import { aiFailure, copiedText, creditsLeftLine, toolChoiceLabel } from './aiToolsWording';

// The lead reply is asked from the lead editor, not here.
const TOOLS = AI_TEXT_TOOLS.filter((t) => t.key !== 'lead_reply');
/**
 * The three option lists come from constant tables, so they are built once when the module loads
 * and keep the same identity across renders.
 */
const TOOL_OPTIONS = TOOLS.map((t) => ({ value: t.key, label: toolChoiceLabel(t) }));
const LANGUAGE_OPTIONS = AI_LANGUAGES.map((l) => ({ value: l.value, label: l.label }));
const TEMPLATE_OPTIONS = VISUAL_TEMPLATES.map((t) => ({ value: t.key, label: t.label }));

/**
 * The one thing the shared runner needs to know about an answer. Text and image answers both fit
 * it, which lets a single function serve the three tools.
 */
type Answer = { creditsLeft?: number };

/** "Outils IA": a text to copy, a visual at the house's colours, a picture by the image model. Nothing is published. */
export function PartnerAiScreen({ route }: ScreenProps<'AiTools'>) {
  const profileId = route.params.businessProfileId;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new PartnerAiRepository(session.api), [session]);

  const [brief, setBrief] = useState('');
  const [headline, setHeadline] = useState('');
  const [subtitle, setSubtitle] = useState('');
  const [prompt, setPrompt] = useState('');
  // Starts on a tool that takes a brief, so the first view shows the text input and not the
  // language choice.
  const [tool, setTool] = useState<AiTextToolKey>('social_post');
  const [language, setLanguage] = useState('de');
  const [template, setTemplate] = useState(DEFAULT_VISUAL_TEMPLATE);
  // One flag for the whole page: while any tool is working, the three buttons and the drop-downs
  // are disabled. The text inputs stay editable, because each request has already captured the
  // values it was started with.
  const { busy, run } = useOneAtATime();
  const [error, setError] = useState<string | undefined>(undefined);
  // Stays undefined until an answer carries a balance, and the chip is hidden until then. The
  // display tests for undefined and not for a falsy value, so a balance of 0 is still shown.
  const [credits, setCredits] = useState<number | undefined>(undefined);
  // Each tool keeps its last result in its own state. Composing a visual leaves the text above it
  // in place, and a failed request leaves the earlier result visible under the error banner.
  const [textResult, setTextResult] = useState<AiText | undefined>(undefined);
  const [visualResult, setVisualResult] = useState<AiImage | undefined>(undefined);
  const [imageResult, setImageResult] = useState<AiImage | undefined>(undefined);
  // Looked up again on each render from the chosen key. It decides the price on the button and
  // whether the section shows a brief or a language: a tool without a `briefLabel` gets the
  // language field.
  const current = aiTextTool(tool);

  // Takes the request as a function, not as a promise already started, so that nothing is sent
  // before the runner begins it. `show` is the state setter of the tool concerned, and the type
  // parameter ties the two: an image answer cannot be handed to the text setter.
  const _run = <T extends Answer>(request: () => Promise<T>, show: (answer: T) => void) =>
    run(async () => {
      // Cleared before the call, so a banner left by one tool disappears as soon as another is
      // tried.
      setError(undefined);
      try {
        const answer = await request();
        // The answer can arrive after the user has left; the result and the balance are then both
        // ignored.
        if (mounted()) {
          show(answer);
          // An answer without a balance leaves the last known one on screen. With 40 shown, a
          // reply carrying 35 changes the chip to 35, while a reply carrying none keeps 40.
          if (answer.creditsLeft !== undefined) setCredits(answer.creditsLeft);
        }
      } catch (e) {
        // The catch covers the request and the display of its answer, and turns whatever was
        // thrown into one sentence for the banner. Field errors from validation give their first
        // message.
        if (mounted()) setError(aiFailure(e));
      }
    });

  // The brief goes whatever the tool: a text typed for another tool still travels with a translation.
  const _writeText = () => void _run(() => repo.text(profileId, brief, tool, tool === 'translation' ? { language } : {}), setTextResult);
  // Headline and template are passed on their own and the subtitle in the options, as it is the
  // optional part. The arguments are read from the render in which the button was pressed.
  const _composeVisual = () => void _run(() => repo.visual(profileId, headline, template, { subtitle }), setVisualResult);
  const _generateImage = () => void _run(() => repo.image(profileId, prompt), setImageResult);

  // Confirms only once the clipboard has accepted the text. If writing fails, the function returns
  // silently and the result stays on screen to be copied again.
  const _copy = async (text: string) => {
    try {
      await clipboard.setText(text);
    } catch {
      return;
    }
    if (mounted()) showSnack('Copié. Collez-le où vous voulez.');
  };
  // Shares the image's address as text, not the picture itself. A rejected share is swallowed
  // here, so it neither reaches the error banner nor becomes an unhandled rejection.
  const _share = (image: AiImage) => void shareText(image.url).catch(() => undefined);

  // The brief lives in this component, not in the field that displays it. Switching to a tool that
  // asks for a language removes the field but keeps the words, which are there again on switching
  // back.
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]} testID="ai-tools">
      <View style={styles.progress}>{busy ? <ProgressBar indeterminate accessibilityLabel="Rédaction en cours" color={c.accent} style={styles.bar} testID="ai-busy" /> : null}</View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 32 + insets.bottom }]} keyboardShouldPersistTaps="handled">
        <AppText color={c.ardoise}>Chaque outil coûte des crédits de votre abonnement. Rien n’est publié : vous relisez, puis vous utilisez.</AppText>
        {credits !== undefined ? (
          <View style={styles.chip} testID="ai-credits">
            <Icon name="circle-multiple-outline" size={18} color={c.sapin} />
            <AppText color={c.sapin}>{creditsLeftLine(credits)}</AppText>
          </View>
        ) : null}
        {error !== undefined ? (
          <View style={styles.bannerGap}>
            <AiBanner text={error} />
          </View>
        ) : null}

        <View style={styles.sectionGap}>
          <AiSection title="Un texte à copier" testID="ai-text">
            <SelectField label="Quel texte ?" options={TOOL_OPTIONS} value={tool} onChange={setTool} disabled={busy} testID="ai-tool" />
            <View style={styles.gap12}>
              {current.briefLabel === undefined ? (
                <SelectField label="Langue" options={LANGUAGE_OPTIONS} value={language} onChange={setLanguage} disabled={busy} testID="ai-language" />
              ) : (
                <CappedInput label={current.briefLabel} value={brief} onChangeText={setBrief} max={800} counted={false} lines={3} testID="ai-brief" />
              )}
            </View>
            <View style={styles.gap8}>
              <PrimaryButton label={`Proposer un texte (${current.cost} crédits)`} icon="creation" disabled={busy} onPress={_writeText} />
            </View>
            {textResult ? <AiResult title={textResult.title} body={textResult.body} onCopy={() => void _copy(copiedText(textResult))} /> : null}
          </AiSection>
        </View>

        <View style={styles.sectionGap}>
          <AiSection title="Un visuel à la charte" line="Dessiné par le serveur aux couleurs de Quartelia. Aucun modèle d’image n’est appelé." testID="ai-visual">
            <SelectField label="Gabarit" options={TEMPLATE_OPTIONS} value={template} onChange={setTemplate} disabled={busy} testID="ai-template" />
            <View style={styles.gap12}>
              <CappedInput label="Titre affiché" value={headline} onChangeText={setHeadline} max={90} counted={false} testID="ai-headline" />
            </View>
            <CappedInput label="Sous-titre (facultatif)" value={subtitle} onChangeText={setSubtitle} max={140} counted={false} testID="ai-subtitle" />
            <View style={styles.gap8}>
              <PrimaryButton label={`Composer le visuel (${VISUAL_COST} crédits)`} icon="image-outline" disabled={busy} onPress={_composeVisual} />
            </View>
            {visualResult ? <AiPreview image={visualResult} onShare={() => _share(visualResult)} testID="ai-visual-preview" /> : null}
          </AiSection>
        </View>

        <View style={styles.sectionGap}>
          <AiSection title="Une image par IA" line="Décrivez la photo voulue. L’image est relue et ré-encodée par le serveur avant d’être gardée." testID="ai-image">
            <CappedInput
              label="Ce que montre l’image"
              placeholder="une vitrine de boulangerie en hiver, lumière chaude"
              value={prompt}
              onChangeText={setPrompt}
              max={400}
              counted={false}
              lines={3}
              testID="ai-prompt"
            />
            <View style={styles.gap8}>
              <PrimaryButton label={`Créer l’image (${IMAGE_COST} crédits)`} icon="auto-fix" disabled={busy} onPress={_generateImage} />
            </View>
            {imageResult ? <AiPreview image={imageResult} onShare={() => _share(imageResult)} testID="ai-image-preview" /> : null}
          </AiSection>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The progress strip has the same height as the bar inside it, 3, and is rendered even when idle.
 * The page therefore does not shift down when a request starts or up when it ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { height: 3 },
  bar: { height: 3 },
  list: { padding: 16 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginTop: 10 },
  bannerGap: { marginTop: 12 },
  sectionGap: { marginTop: 20 },
  gap12: { marginTop: 12 },
  gap8: { marginTop: 8 },
});
