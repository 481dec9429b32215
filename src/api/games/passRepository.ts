/*
 * Builds the Pass's request paths and bodies and turns the answers into the records of passModels.
 * A method awaits the client, then hands the raw answer to a small module function or model
 * reader, which picks the part it needs: the main record from "data", extras such as a team code
 * from "meta". Many actions on a participation answer with the whole updated carnet, so the caller
 * can replace its copy without a second request. Nothing is cached here; the client is the only
 * thing an instance holds.
 */
import type { ApiClient } from '../client';
import { anyText, isObject, looseData, looseObject, looseObjects, textOr, type JsonObject } from '../json';
import { seg } from '../seg';
import { PassCard, PassCarnet, PassDesk, PassPage, PassProof, PassRules, PassStopped, type PassDeskRef, type PassEnrollment } from './passModels';

/**
 * "playing" comes from the answer's meta, beside the list and not on the cards themselves.
 */
export type PassCampaigns = Readonly<{ campaigns: readonly PassCard[]; playing: ReadonlySet<string> }>;
export type PassCampaignPage = Readonly<{ enrollment?: PassEnrollment; page: PassPage; rules: PassRules }>;
export type PassPosterLookup = Readonly<{ campaign: string; slug: string; stepId: string; title: string }>;
export type PassValidation = Readonly<{ arrived: boolean; carnet: PassCarnet }>;
/**
 * The carnet's team has no field for the code, so a caller that wants to show it must keep it from
 * this result.
 */
export type PassTeamWithCode = Readonly<{ carnet: PassCarnet; code: string }>;
export type PassHandOver = Readonly<{ desk: PassDesk; label: string; name: string; note?: string }>;

/**
 * Gives undefined when meta is no object, which is why callers reach into it with "?.".
 */
function meta(answer: unknown): JsonObject | undefined {
  const m = looseObject(answer).meta;
  return isObject(m) ? m : undefined;
}

function rows(answer: unknown): JsonObject[] {
  return looseObjects(looseObject(answer).data);
}

/**
 * Shares its name with a method of the class. Inside the class, a bare carnet(...) reads an
 * answer, while this.carnet(...) would send a request; the same holds for stopped.
 */
function carnet(answer: unknown): PassCarnet {
  return PassCarnet.fromJson(looseData(answer));
}

/**
 * The stopped participations travel in meta, not in data.
 */
function stopped(answer: unknown): PassStopped[] {
  return PassStopped.listFrom(meta(answer)?.stopped);
}

/**
 * A missing code gives "", so the carnet still reaches the caller.
 */
function withCode(answer: unknown): PassTeamWithCode {
  const code = meta(answer)?.team_code;
  return { carnet: carnet(answer), code: textOr(code) };
}

/**
 * The same conversion as the unexported helper in passModels, so an id sent as a number is still
 * read as text.
 */
const textForm = (v: unknown) => anyText(v) ?? '';

/**
 * The Pass's one gateway to the service, on the session's client (public
 * reads work without a token). It catches nothing: refusals, time-outs and
 * network failures reach the caller; odd shapes give empty records.
 */
export class PassRepository {
  constructor(private readonly api: ApiClient) {}

  /**
   * The common start of the paths about one participation, so the slug goes through seg in a
   * single place.
   */
  private mine(slug: string): string {
    return `/me/pass/${seg(slug)}`;
  }

  /**
   * Cards without a slug are dropped, since campaign() could not open them.
   */
  async campaigns(): Promise<PassCampaigns> {
    const answer = await this.api.getJson('/pass');
    const playing = meta(answer)?.playing;
    return {
      campaigns: rows(answer)
        .map(PassCard.fromJson)
        .filter((c) => c.slug !== ''),
      playing: new Set(Array.isArray(playing) ? playing.map(textForm) : []),
    };
  }

  /**
   * The enrollment's content is discarded: an object there becomes {}, anything else undefined, so
   * callers can test only for its presence.
   */
  async campaign(slug: string): Promise<PassCampaignPage> {
    const d = looseData(await this.api.getJson(`/pass/${seg(slug)}`));
    return {
      enrollment: isObject(d.enrollment) ? {} : undefined,
      page: PassPage.fromJson(looseObject(d.campaign)),
      rules: PassRules.fromJson(looseObject(d.rules)),
    };
  }

  /**
   * Takes the two parts that PassPoster.parse extracts from a poster's link.
   */
  async poster(stepId: string, token: string): Promise<PassPosterLookup> {
    const d = looseData(await this.api.getJson(`/pass/steps/${seg(stepId)}/${seg(token)}`));
    return { campaign: textForm(d.campaign), slug: textForm(d.slug), stepId: textForm(d.step_id), title: textForm(d.title) };
  }

  async carnet(slug: string): Promise<PassCarnet> {
    return carnet(await this.api.getJson(this.mine(slug)));
  }

  /** Both declarations are always true: the enrolment dialog only answers once they are ticked. */
  async enroll(slug: string, partySize: number): Promise<PassCarnet> {
    // partySize is sent as given; the minimum of 1 is applied to the size read back in the carnet.
    return carnet(await this.api.postJson(`${this.mine(slug)}/enrollment`, { adult: true, rules: true, party_size: partySize }));
  }

  /**
   * The answer is not read and no carnet comes back, unlike leaveTeam, so the caller has to
   * discard its own copy.
   */
  async withdraw(slug: string): Promise<void> {
    await this.api.delete(`${this.mine(slug)}/enrollment`);
  }

  async validate(slug: string, stepId: string, proof: PassProof): Promise<PassValidation> {
    const answer = await this.api.postJson(`${this.mine(slug)}/steps/${seg(stepId)}/validation`, PassProof.toJson(proof));
    // Only a literal true counts as arrived; 1, "true" or a missing meta give false. The carnet is
    // returned in both cases.
    return { arrived: meta(answer)?.arrived === true, carnet: carnet(answer) };
  }

  async sendPhoto(slug: string, stepId: string, filePath: string): Promise<PassCarnet> {
    return carnet(await this.api.postMultipart(`${this.mine(slug)}/steps/${seg(stepId)}/photo`, {}, 'photo', filePath));
  }

  /**
   * Contests the decision on one step's photo; appealExclusion contests the exclusion from the
   * whole campaign.
   */
  async appealPhoto(slug: string, stepId: string, detail: string): Promise<PassCarnet> {
    return carnet(await this.api.postJson(`${this.mine(slug)}/steps/${seg(stepId)}/appeal`, { detail: detail.trim() }));
  }

  async createTeam(slug: string, name: string): Promise<PassTeamWithCode> {
    return withCode(await this.api.postJson(`${this.mine(slug)}/team`, { name: name.trim() }));
  }

  /**
   * Gives the carnet alone, where createTeam and renewTeamCode add the team's code.
   */
  async joinTeam(slug: string, code: string): Promise<PassCarnet> {
    return carnet(await this.api.postJson(`${this.mine(slug)}/team/join`, { code: code.trim() }));
  }

  async leaveTeam(slug: string): Promise<PassCarnet> {
    return carnet(await this.api.delete(`${this.mine(slug)}/team`));
  }

  async expel(slug: string, memberId: string): Promise<PassCarnet> {
    return carnet(await this.api.delete(`${this.mine(slug)}/team/members/${seg(memberId)}`));
  }

  async renewTeamCode(slug: string): Promise<PassTeamWithCode> {
    return withCode(await this.api.postJson(`${this.mine(slug)}/team/code`, {}));
  }

  async stopped(): Promise<PassStopped[]> {
    return stopped(await this.api.getJson('/me/pass'));
  }

  /**
   * Answers with the list of stopped participations and not a carnet, so the caller can refresh
   * what stopped() gave.
   */
  async appealExclusion(slug: string, detail: string): Promise<PassStopped[]> {
    return stopped(await this.api.postJson(`${this.mine(slug)}/appeal`, { detail: detail.trim() }));
  }

  /**
   * A desk without an organization id is dropped because the desk requests need it in their path.
   */
  async desks(): Promise<PassDeskRef[]> {
    return rows(await this.api.getJson('/me/pass-desks'))
      .map((r) => ({ organizationId: textForm(r.organization_id), name: textForm(r.name) }))
      .filter((r) => r.organizationId !== '');
  }

  async desk(organizationId: string, search: string): Promise<PassDesk> {
    const q = search.trim();
    // A blank search sends no query at all, and " 42 " is sent as "42".
    const answer = await this.api.getJson(`/me/pass-desks/${seg(organizationId)}`, q === '' ? {} : { query: { q } });
    return PassDesk.fromJson(looseData(answer));
  }

  /** The enrolment and step ids go as the desk received them, untrimmed. */
  async deskValidate(organizationId: string, enrollmentId: string, search: string, stepId: string): Promise<PassDesk> {
    const body: Record<string, string> = { enrollment: enrollmentId, step: stepId };
    const q = search.trim();
    // The search goes along with the validation because the answer is a whole desk, with its own
    // query and people found. A blank one is left out, as in desk().
    if (q !== '') body.q = q;
    return PassDesk.fromJson(looseData(await this.api.postJson(`/me/pass-desks/${seg(organizationId)}/validation`, body)));
  }

  async deskHandOver(organizationId: string, code: string): Promise<PassHandOver> {
    // The refreshed desk is read from data, and what was handed over, to whom, from meta.
    const answer = await this.api.postJson(`/me/pass-desks/${seg(organizationId)}/handover`, { code: code.trim() });
    const handed = looseObject(meta(answer)?.handed);
    // A note that is blank or not text becomes undefined, so a caller can test for its presence
    // without trimming again.
    const note = typeof handed.note === 'string' && handed.note.trim() !== '' ? handed.note.trim() : undefined;
    return { desk: PassDesk.fromJson(looseData(answer)), label: textForm(handed.label), name: textForm(handed.name), note };
  }
}
