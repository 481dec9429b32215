import { t, taps } from './tour/steps';
import { tour } from './tour/tour';

const none = async () => undefined;
const agent = t.menu('agent', 'agent');
const queue = (label: string) => taps(agent, t.id(`agent-queue-${label}`));

// Agnès, an agent of the service and a member of the town hall's staff.
tour('agnes', [
  { route: 'AgentHome', open: agent },
  { route: 'AgentApplications', open: queue('Candidatures') },
  { route: 'AgentApplicationDetail', open: taps(queue('Candidatures'), t.button('Ouvrir')) },
  { route: 'AgentProfiles', open: queue('Fiches à valider') },
  { route: 'AgentReviews', open: queue('Avis à relire') },
  { route: 'AgentReports', open: queue('Signalements') },
  { route: 'AgentContent', open: queue('Contenu à valider') },
  { route: 'CivicSpaces', open: t.menu('civic', 'collectivité') },
  { route: 'CivicDesk', open: taps(t.menu('civic', 'collectivité'), t.first('civic-space-')) },
  { route: 'CivicNoticeForm', open: taps(t.menu('civic', 'collectivité'), t.first('civic-space-'), t.button('Publier une information')) },
  { route: 'CommunityModeration', open: taps(t.menu('contributor', 'contributeur'), t.id('contributor-queue')) },

  // Her home tab, with the publish button in the bar, and through it every tab of the bar and of the profile menu.
  { route: 'Root', view: 'the home tab', open: none },
  { route: 'AgentApplicationDetail', view: 'the reason of a refusal', dialog: 'form dialog', open: taps(queue('Candidatures'), t.button('Ouvrir'), t.button('Refuser')) },
]);
