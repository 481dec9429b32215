/*
 * Draws the pieces of a carnet screen, from the campaign header down to the steps, the common
 * goal, the rewards, the passport and the team. The pieces keep no state: they take a model or
 * plain text, read the palette through useColors, and get much of their wording from carnetWording
 * or the model's helpers. A step goes through StepTile, where stepActions settles which buttons
 * exist, then to PhotoBlock for its photo part. Taps go to the caller's callbacks, apart from a
 * reward's link, which is opened here, so a step or a team changes on screen only when the caller
 * passes new props.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { PassCarnet, PassGoal, PassGrant, PassPhotoState, PassStep, PassStepSheet, type PassPassport } from '@/api/games/passModels';
import { config } from '@/config';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';
import { QrCode } from '@/widgets/QrCode';

import { carnetFacts, peopleLine, progressLine, carnetShare, rewardLink, stepActions, triesLine } from './carnetWording';

/**
 * The strip's value comes from carnetShare and the sentence above it from progressLine, both
 * computed from the same carnet. The text colours are fixed white, so the sapin background has to
 * stay dark enough to read them.
 */
export function CarnetHeader({ carnet }: { carnet: PassCarnet }) {
  const c = useColors();
  return (
    <View style={[styles.header, { backgroundColor: c.sapin }]} testID="pass-carnet-header">
      <AppText size={20} weight="700" color="#FFFFFF">
        {carnet.campaign.title}
      </AppText>
      <AppText color="#FFFFFF" style={styles.gap}>
        {progressLine(carnet)}
      </AppText>
      <ProgressStrip accessibilityLabel="Avancement du carnet" value={carnetShare(carnet)} color="#FFFFFF" track={withOpacity('#FFFFFF', 0.3)} height={6} style={styles.bar} />
      <AppText size={13} color="#FFFFFF" style={styles.gap}>
        {carnetFacts(carnet)}
      </AppText>
    </View>
  );
}

/**
 * The frame is drawn whatever the text, so a caller with nothing to say must not mount it.
 */
export function CarnetBanner({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={[styles.banner, { borderColor: c.sapin }]}>
      <AppText weight="700">{text}</AppText>
    </View>
  );
}

export function CarnetTitle({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={17} weight="700" color={c.sapin} style={styles.title}>
      {text}
    </AppText>
  );
}

/**
 * None of these callbacks says which step was tapped: the caller has to bind them to the step
 * separately for each tile.
 */
type StepHandlers = { onPlay: () => void; onSendPhoto: () => void; onAppeal: () => void };

export function StepTile({ step, onPlay, onSendPhoto, onAppeal }: { step: PassStep } & StepHandlers) {
  const c = useColors();
  // The tile applies no rule of its own about playing, sending or appealing; a change to those
  // rules belongs in stepActions.
  const actions = stepActions(step);
  const done = PassStep.done(step);
  // The sheet counts only while the step is open. In any other state its description, host, tries
  // and photo block all stay hidden, even if the model still carries a sheet.
  const sheet = step.state === 'open' ? step.sheet : undefined;
  // Done is tested first, so a validated step gets the check whatever its state says. Of the rest,
  // an open step gets the empty circle and any other state, known or not, gets the lock.
  const icon = done ? 'check-circle' : step.state === 'open' ? 'radiobox-blank' : 'lock-outline';
  // Undefined either without a sheet or when triesLine has nothing to say; the line is then left
  // out rather than drawn empty.
  const tries = sheet ? triesLine(sheet.triesLeft) : undefined;
  return (
    <View style={styles.card} testID={`pass-step-${step.id}`}>
      <Icon name={icon} size={24} color={done ? c.sapin : c.ardoise} />
      <View style={styles.grow}>
        <AppText weight="700">{step.title}</AppText>
        {PassStep.bonus(step) ? (
          <AppText size={12} color={c.ardoise}>
            En bonus
          </AppText>
        ) : null}
        {done ? (
          <AppText weight="700" color={c.sapin}>
            Validée
          </AppText>
        ) : null}
        {!done && step.why !== undefined ? <AppText>{step.why}</AppText> : null}
        {sheet ? (
          <>
            {sheet.description !== undefined ? <AppText style={styles.gap}>{sheet.description}</AppText> : null}
            {sheet.host !== undefined ? (
              <AppText size={12} color={c.ardoise}>
                {`Chez ${sheet.host}`}
              </AppText>
            ) : null}
            {PassStepSheet.atDesk(sheet) ? (
              <AppText weight="700" style={styles.gap}>
                {PassStepSheet.playable(sheet)
                  ? 'Ou sur place : montrez votre passeport à celui qui tient l’étape.'
                  : 'Cette étape se valide sur place : montrez votre passeport à celui qui la tient.'}
              </AppText>
            ) : null}
            {tries !== undefined ? (
              <AppText size={12} color={c.ardoise}>
                {tries}
              </AppText>
            ) : null}
            {sheet.photo ? <PhotoBlock photo={sheet.photo} canSend={actions.sendPhoto} canAppeal={actions.appeal} onSendPhoto={onSendPhoto} onAppeal={onAppeal} /> : null}
          </>
        ) : null}
      </View>
      {actions.play ? (
        <PrimaryButton label="Valider" onPress={onPlay} style={{ width: 'auto' }} testID={`pass-play-${step.id}`} />
      ) : null}
    </View>
  );
}

/**
 * Shows one of two faces: a lone waiting message during the organiser's check, or the refusal, the
 * appeal and the sending button together. canSend and canAppeal come from stepActions by way of
 * StepTile; without canSend, a sentence saying no more photos can be sent takes the button's
 * place.
 */
function PhotoBlock({ photo, canSend, canAppeal, onSendPhoto, onAppeal }: { photo: PassPhotoState; canSend: boolean; canAppeal: boolean; onSendPhoto: () => void; onAppeal: () => void }) {
  const c = useColors();
  // Leaving here keeps both buttons away while a photo waits, so no second photo or appeal can
  // start from this block in the meantime.
  if (PassPhotoState.reviewing(photo))
    return (
      <AppText weight="700" style={styles.gap}>
        Votre photo attend d’être relue par l’organisateur. Vous serez prévenu·e.
      </AppText>
    );
  // Guards the refusal reason and the two appeal outcomes, and turns the button into "Envoyer une
  // autre photo". The appeal button does not depend on it, only on canAppeal.
  const refused = PassPhotoState.refused(photo);
  return (
    <View style={styles.gap}>
      {refused ? <AppText weight="700">{photo.note !== undefined ? `Photo refusée : ${photo.note}` : 'Photo refusée.'}</AppText> : null}
      {refused && photo.appeal === 'open' ? <AppText>Votre recours est en cours d’examen par Quartelia.</AppText> : null}
      {refused && photo.appeal === 'dismissed' ? <AppText>Votre recours a été rejeté : le refus est maintenu.</AppText> : null}
      {canAppeal ? (
        <Button mode="text" textColor={c.sapin} onPress={onAppeal} style={styles.start}>
          Contester ce refus
        </Button>
      ) : null}
      <AppText size={12} color={c.ardoise} style={styles.gap}>
        Cette étape se valide par une photo, relue par l’organisateur. Ne photographiez personne : ni visage, ni enfant, ni plaque. Elle n’est jamais publiée.
      </AppText>
      {canSend ? (
        <Button mode="outlined" icon="camera" textColor={c.sapin} onPress={onSendPhoto} style={styles.gap}>
          {refused ? 'Envoyer une autre photo' : 'Envoyer une photo'}
        </Button>
      ) : (
        <AppText style={styles.gap}>Plus d’envoi possible pour cette étape.</AppText>
      )}
    </View>
  );
}

export function MilestoneLine({ title, reached }: { title: string; reached: boolean }) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <Icon name={reached ? 'flag' : 'flag-outline'} size={22} color={c.sapin} />
      <View style={styles.grow}>
        <AppText>{title}</AppText>
        <AppText size={12} color={c.ardoise}>
          {reached ? 'Atteint' : 'À venir'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The bar is measured from done and target, while the title's colour follows goal.reached, so the
 * two rest on separate values of the model.
 */
export function GoalCard({ goal }: { goal: PassGoal }) {
  const c = useColors();
  // Keeps the bar between 0 and 1. With a target of 10, 4 done gives 0.4 and 12 done gives 1.
  // Testing done against target first also covers 0 out of 0, which fills the bar instead of
  // dividing to NaN; a negative count is raised to 0.
  const share = goal.done >= goal.target ? 1 : Math.max(0, goal.done / goal.target);
  return (
    <View style={styles.plain}>
      <AppText weight="700" color={goal.reached ? c.sapin : undefined}>
        {PassGoal.line(goal)}
      </AppText>
      <ProgressStrip value={share} color={c.sapin} track={withOpacity(c.sapin, 0.15)} height={6} style={styles.bar} accessibilityLabel="Avancement de l’objectif commun" testID="pass-goal-bar" />
      <AppText size={12} color={c.ardoise}>
        Chaque étape validée, par vous ou par un autre, fait avancer tout le monde.
      </AppText>
    </View>
  );
}

/**
 * The kind only picks the button's label: a certificate is viewed, any other kind is opened as a
 * voucher. The button itself appears as soon as the grant has a url.
 */
export function GrantCard({ grant }: { grant: PassGrant }) {
  const c = useColors();
  // Decides both the code and the instruction to show it on the spot, so they appear and vanish
  // together; once the reward is no longer to collect, its code leaves the screen.
  const collect = PassGrant.toCollect(grant);
  const link = rewardLink(config.webBaseUrl, grant.url);
  return (
    <View style={styles.plain}>
      <AppText size={18} weight="700">
        {grant.label}
      </AppText>
      <AppText size={12} color={c.ardoise}>
        {PassGrant.origin(grant)}
      </AppText>
      {grant.description !== undefined ? <AppText>{grant.description}</AppText> : null}
      {collect ? (
        <AppText size={22} weight="700" color={c.sapin} selectable style={styles.code}>
          {grant.code}
        </AppText>
      ) : null}
      <AppText weight="700">{PassGrant.line(grant)}</AppText>
      {collect ? (
        <AppText size={12} color={c.ardoise}>
          Montrez ce code sur place : il ne sert qu’une fois, et c’est celui qui remet le lot qui le saisit.
        </AppText>
      ) : null}
      {grant.url !== undefined ? (
        <PrimaryButton
          label={grant.kind === 'certificate' ? 'Voir mon certificat' : 'Ouvrir mon bon'}
          onPress={() => (link !== undefined ? void openWebLinkOrExplain(link) : undefined)}
          style={styles.gap}
        />
      ) : null}
      {grant.terms !== undefined ? (
        <AppText size={12} color={c.ardoise}>
          {grant.terms}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The QR holds the passport's url when there is one, else the bare code. The code is also written
 * out below, so that it can be dictated when scanning is not possible.
 */
export function PassportCard({ passport }: { passport: PassPassport }) {
  const c = useColors();
  return (
    <View style={[styles.plain, styles.center]}>
      <QrCode value={passport.url !== '' ? passport.url : passport.code} size={180} accessibilityLabel="QR du passeport" testID="pass-passport-qr" />
      <AppText size={22} weight="700" style={styles.code} selectable testID="pass-passport-code">
        {passport.code}
      </AppText>
      <AppText align="center">
        Certaines étapes se valident sur place, auprès du commerce ou de l’organisateur. Montrez-lui ce QR, ou dictez-lui ce code : c’est lui qui valide.
      </AppText>
      <AppText size={12} color={c.ardoise} align="center">
        Il ne lit de vous que votre prénom et l’initiale de votre nom.
      </AppText>
    </View>
  );
}

/**
 * Only onExpel takes arguments, since it concerns one member among several; the others act on the
 * player's own team or on the lack of one. All five are required, even for a player who is not
 * captain.
 */
export type TeamHandlers = { onCreate: () => void; onJoin: () => void; onLeave: () => void; onRenew: () => void; onExpel: (memberId: string, name: string) => void };

/**
 * The upper limit has two sources: carnet.teamMax in the invitation shown without a team, and the
 * team's own sizeMax once there is one.
 */
export function TeamCard({ carnet, onCreate, onJoin, onLeave, onRenew, onExpel }: { carnet: PassCarnet } & TeamHandlers) {
  const c = useColors();
  const team = carnet.team;
  if (!team)
    return (
      <View style={styles.plain} testID="pass-team">
        <AppText>{`Ce parcours se joue aussi à plusieurs : une équipe avance ensemble (jusqu’à ${carnet.teamMax} personnes).`}</AppText>
        <Button mode="outlined" textColor={c.sapin} onPress={onCreate} style={styles.gap}>
          Former une équipe
        </Button>
        <Button mode="outlined" textColor={c.sapin} onPress={onJoin} style={styles.gap}>
          Rejoindre avec un code
        </Button>
      </View>
    );
  // A member may stand for several people, hence a count of people rather than of members in the
  // team's summary. A member of 3 gets "3 personnes" under the name, a member of 1 gets nothing.
  // Removing someone and renewing the code are offered to the captain only, and never removal on
  // the captain's own row; leaving is offered to everyone.
  return (
    <View style={styles.plain} testID="pass-team">
      <AppText weight="700">{team.name}</AppText>
      <AppText size={12} color={c.ardoise}>{`${peopleLine(team.people)} sur ${team.sizeMax}`}</AppText>
      {team.members.map((m) => (
        <View key={m.id} style={styles.row}>
          <Icon name={m.captain ? 'star' : 'account-outline'} size={20} color={c.sapin} />
          <View style={styles.grow}>
            <AppText>{m.me ? `${m.name} (vous)` : m.name}</AppText>
            {m.people >= 2 ? (
              <AppText size={12} color={c.ardoise}>
                {`${m.people} personnes`}
              </AppText>
            ) : null}
          </View>
          {team.isCaptain && !m.me ? (
            <IconButton icon="account-remove-outline" iconColor={c.sapin} accessibilityLabel={`Écarter ${m.name}`} onPress={() => onExpel(m.id, m.name)} />
          ) : null}
        </View>
      ))}
      {team.isCaptain ? (
        <Button mode="outlined" textColor={c.sapin} onPress={onRenew} style={styles.gap}>
          Nouveau code
        </Button>
      ) : null}
      <Button mode="outlined" textColor={c.sapin} onPress={onLeave} style={styles.gap}>
        Quitter l’équipe
      </Button>
    </View>
  );
}

/**
 * The style named gap is a top margin, not the flex gap that card, plain and row set. Inside
 * plain, which already spaces its children by 4, a child with that style sits 10 below the
 * previous one. The grow style lets texts take the free width and pushes a trailing button to the
 * edge.
 */
const styles = StyleSheet.create({
  header: { borderRadius: 16, padding: 16 },
  gap: { marginTop: 6 },
  bar: { marginVertical: 8 },
  banner: { backgroundColor: '#FFFFFF', borderWidth: 2, borderRadius: 12, padding: 12, marginTop: 12 },
  title: { marginTop: 18, marginBottom: 6 },
  card: { flexDirection: 'row', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginBottom: 8, alignItems: 'flex-start' },
  plain: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 14, marginBottom: 8, gap: 4 },
  center: { alignItems: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  code: { letterSpacing: 3 },
  start: { alignSelf: 'flex-start' },
});
