/**
 * The demo world's shared facts, each kept once: the people (names, pictures, hospitals,
 * departments, titles), the groups (members, name, notice), what each doctor keeps about others
 * (stars, remarks), each card's management period, and who may talk to whom. Every path module,
 * the authorisation module and the IM relay read and change them here; a reset puts the seed back.
 */
import type { Store } from "./api";
import { chinaDay, daysBetween } from "./china_time";
import { groupSeeds } from "./fixtures/chat_info_data";
import {
  COLLEAGUE,
  customerCards,
  customerManagementPlans,
  doctorNotesSeed,
} from "./fixtures/doctor_customers";
import { ASSISTANT, adviceListSeed, departmentName, expertsSeed, hospitalName } from "./fixtures/expert_data";
import { doctors, type ManagementPlan, managementPlans } from "./fixtures/people";
import { type DemoCard, demoUsers, findCard } from "./fixtures/users";

export type PersonKind = "patient" | "doctor" | "assistant";

export interface Person {
  imIdentifier: string;
  kind: PersonKind;
  /** A doctor's id (his uid), a card's id, or "" for the assistant. */
  id: string;
  name: string;
  headPic: string;
  hospital: string;
  department: string;
  title: string;
  descUrl: string;
  roleAttr: string;
}

export interface WorldGroup {
  id: string;
  name: string;
  notice: string;
  /** Everyone who was ever in it, in the order they joined. */
  members: string[];
  /** Members who have left: their messages stay, the group's answers no longer list them. */
  left: string[];
  /** The uid of the doctor who made it; "" for a card's management group. */
  owner: string;
  /** Whether a doctor may leave it ("0": the group needs him). */
  quitGroup: string;
  /** Messages the service keeps of it. */
  msgNum: string;
}

export interface ManagementPeriod {
  /** "yyyy-MM-dd", China's days. */
  start: string;
  end: string;
}

/** The IM identity of a person as the relay shows it. */
export interface Identity {
  id: string;
  name: string;
  portrait: string;
}

export interface World {
  person(imIdentifier: string): Person | undefined;
  /** The person of a health card. */
  cardPerson(cardId: string): Person | undefined;
  people(): Person[];
  /** A new picture of a card's person (an avatar change). */
  setPicture(imIdentifier: string, url: string): void;
  /** Everyone the IM relay knows, by IM id. */
  identities(): Map<string, Identity>;

  group(id: string): WorldGroup | undefined;
  /** Every group, by id, as it stands now (for the IM relay). */
  groupMap(): Map<string, WorldGroup>;
  /** Members who have not left. */
  currentMembers(groupId: string): string[];
  isMember(groupId: string, imIdentifier: string): boolean;
  /** Groups made by a doctor, in the order made. */
  groupsOwnedBy(uid: string): WorldGroup[];
  createGroup(group: { name: string; members: string[]; owner: string }): WorldGroup;
  /** Adds members; one who had left comes back. */
  addMembers(groupId: string, imIdentifiers: string[]): void;
  changeGroupInfo(groupId: string, change: { name: string; notice: string }): void;
  leaveGroup(groupId: string, imIdentifier: string): void;

  isStar(ownerUid: string, target: string): boolean;
  setStar(ownerUid: string, target: string, on: boolean): void;
  /** What the owner starred, earliest first. */
  starredBy(ownerUid: string): string[];
  remark(ownerUid: string, target: string): string;
  setRemark(ownerUid: string, target: string, remark: string): void;

  /** The card's management period; null when it was never set up. */
  period(cardId: string): ManagementPeriod | null;
  /** "start至end", or "" without a period. */
  manageDate(cardId: string): string;
  /** Whole days left from today (China's day) to the period's last day; 0 once it ended. */
  surplusDays(cardId: string, now?: number): number;
  /** "1" never set up, "2" ended, "3" running. */
  manageStatus(cardId: string, now?: number): "1" | "2" | "3";

  /** The doctors a card's person may talk to: his groups' doctors, his manager, his experts. */
  careDoctors(cardIm: string): string[];
  /** Whether two IM identities may talk one-to-one (in either direction). */
  isPeer(a: string, b: string): boolean;
}

interface WorldState {
  pictures: Record<string, string>;
  groups: Record<string, WorldGroup>;
  /** Owner uid → starred IM ids, earliest first. */
  stars: Record<string, string[]>;
  /** Owner uid → IM id → remark. */
  remarks: Record<string, Record<string, string>>;
  periods: Record<string, ManagementPeriod>;
}

type StoreOf = <T>(name: string, seed: () => T) => Store<T>;

function cardPersonOf(card: DemoCard): Person {
  return {
    imIdentifier: card.imIdentifier,
    kind: "patient",
    id: card.cardId,
    name: card.name,
    headPic: card.headPic,
    hospital: "",
    department: "",
    title: "",
    descUrl: "",
    roleAttr: "0",
  };
}

/** Everyone of the world, pictures as seeded. */
function seededPeople(): Person[] {
  const out = new Map<string, Person>();
  for (const d of doctors) out.set(d.imIdentifier, { ...d, kind: "doctor", id: d.uid });
  for (const user of demoUsers) for (const card of user.cards) out.set(card.imIdentifier, cardPersonOf(card));
  for (const card of customerCards) out.set(card.imIdentifier, cardPersonOf(card));
  for (const e of expertsSeed()) {
    if (out.has(e.imIdentifier)) continue;
    out.set(e.imIdentifier, {
      imIdentifier: e.imIdentifier,
      kind: "doctor",
      id: e.did,
      name: e.name,
      headPic: e.avatar,
      hospital: hospitalName(e.hosId),
      department: departmentName(e.departId),
      title: e.technicalTitle,
      descUrl: "",
      roleAttr: "0",
    });
  }
  out.set(ASSISTANT.imIdentifier, {
    imIdentifier: ASSISTANT.imIdentifier,
    kind: "assistant",
    id: "",
    name: ASSISTANT.name,
    headPic: ASSISTANT.headPic,
    hospital: "",
    department: "",
    title: "",
    descUrl: "",
    roleAttr: "0",
  });
  return [...out.values()];
}

/** Each card's management group (its person, the manager, the expert), and the customers' groups. */
function seededGroups(): Record<string, WorldGroup> {
  const out: Record<string, WorldGroup> = {};
  const add = (card: DemoCard, members: string[], left: string[]) => {
    if (!card.chatGid) return;
    const seed = groupSeeds[card.chatGid];
    out[card.chatGid] = {
      id: card.chatGid,
      name: card.chatGname,
      notice: seed?.groupNotice ?? "每周一上午九点前请上传本周的血压记录。",
      members,
      left,
      owner: "",
      quitGroup: seed?.quitGroup ?? "0",
      msgNum: seed?.msgNum ?? "0",
    };
  };
  for (const user of demoUsers)
    for (const card of user.cards)
      add(card, [card.imIdentifier, "d_10101", COLLEAGUE, "d_10301"], ["d_10301"]);
  for (const card of customerCards) add(card, [card.imIdentifier, "d_10101", COLLEAGUE], []);
  return out;
}

function periodOf(plan: ManagementPlan, seedMs: number): ManagementPeriod {
  return {
    start: chinaDay(seedMs, plan.daysLeft - plan.lengthDays + 1),
    end: chinaDay(seedMs, plan.daysLeft),
  };
}

/**
 * The management period a card is seeded with on the day of `seedMs` (China's): tests compute the
 * dates the pages show with it. Null for a card that was never set up.
 */
export function seededPeriod(cardId: string, seedMs = Date.now()): ManagementPeriod | null {
  const plan = { ...managementPlans, ...customerManagementPlans() }[cardId];
  return plan ? periodOf(plan, seedMs) : null;
}

function seededState(seedMs: number): WorldState {
  const periods: Record<string, ManagementPeriod> = {};
  const plans = { ...managementPlans, ...customerManagementPlans() };
  for (const [cardId, plan] of Object.entries(plans)) if (plan) periods[cardId] = periodOf(plan, seedMs);
  const notes = doctorNotesSeed();
  return {
    pictures: {},
    groups: seededGroups(),
    stars: { [notes.uid]: [...notes.stars] },
    remarks: { [notes.uid]: { ...notes.remarks } },
    periods,
  };
}

/** The consultation experts every patient card may write to. */
const consultationExperts = () => adviceListSeed().map((a) => String(a.imIdentifier));
/** Experts a card may open a consultation with from the expert list. */
const contactableExperts = () =>
  expertsSeed()
    .filter((e) => e.canContact === 1 && e.isSupportContact === "1")
    .map((e) => e.imIdentifier);

/** Makes the world of one server; its state lives in stores that a reset re-seeds. */
export function createWorld(store: StoreOf): World {
  const state = store<WorldState>("world", () => seededState(Date.now()));
  const basePeople = seededPeople();
  const baseByIm = new Map(basePeople.map((p) => [p.imIdentifier, p]));
  const experts = [...new Set([...consultationExperts(), ...contactableExperts()])];

  const withPicture = (p: Person): Person => {
    const picture = state().pictures[p.imIdentifier];
    return picture === undefined ? p : { ...p, headPic: picture };
  };
  const person = (im: string) => {
    const p = baseByIm.get(im);
    return p ? withPicture(p) : undefined;
  };

  // Caches of derived maps, made again when the state they come from is replaced.
  let identitiesFor: Record<string, string> | null = null;
  let identities = new Map<string, Identity>();
  let groupsFor: Record<string, WorldGroup> | null = null;
  let groupMap = new Map<string, WorldGroup>();

  const setState = (change: Partial<WorldState>) => state.set({ ...state(), ...change });
  const putGroup = (group: WorldGroup) => setState({ groups: { ...state().groups, [group.id]: group } });
  const needGroup = (id: string) => {
    const group = state().groups[id];
    if (!group) throw new Error(`no group ${id}`);
    return group;
  };
  const isMember = (groupId: string, im: string) => {
    const group = state().groups[groupId];
    return !!group && group.members.includes(im) && !group.left.includes(im);
  };
  const isDoctor = (im: string) => baseByIm.get(im)?.kind === "doctor";

  const careDoctors = (cardIm: string): string[] => {
    const card = baseByIm.get(cardIm);
    if (card?.kind !== "patient") return [];
    const out = new Set<string>();
    for (const group of Object.values(state().groups))
      if (isMember(group.id, cardIm))
        for (const m of group.members) if (isDoctor(m) && isMember(group.id, m)) out.add(m);
    for (const user of demoUsers)
      if (user.userType === "2" && user.customerCardIds?.includes(card.id)) out.add(user.imIdentifier);
    for (const e of experts) out.add(e);
    return [...out];
  };

  const period = (cardId: string) => state().periods[cardId] ?? null;

  return {
    person,
    cardPerson: (cardId) => {
      const card = findCard(cardId);
      return card ? person(card.imIdentifier) : undefined;
    },
    people: () => basePeople.map(withPicture),
    setPicture: (im, url) => setState({ pictures: { ...state().pictures, [im]: url } }),
    identities() {
      const pictures = state().pictures;
      if (identitiesFor !== pictures) {
        identitiesFor = pictures;
        identities = new Map(
          basePeople.map((p) => {
            const shown = withPicture(p);
            return [p.imIdentifier, { id: p.imIdentifier, name: p.name, portrait: shown.headPic }];
          }),
        );
      }
      return identities;
    },

    group: (id) => state().groups[id],
    groupMap() {
      const groups = state().groups;
      if (groupsFor !== groups) {
        groupsFor = groups;
        groupMap = new Map(Object.entries(groups));
      }
      return groupMap;
    },
    currentMembers: (id) => {
      const group = state().groups[id];
      return group ? group.members.filter((m) => !group.left.includes(m)) : [];
    },
    isMember,
    groupsOwnedBy: (uid) => Object.values(state().groups).filter((g) => g.owner === uid),
    createGroup({ name, members, owner }) {
      const made = Object.values(state().groups).filter((g) => g.owner !== "").length;
      const group: WorldGroup = {
        id: `g_new_${made + 1}`,
        name,
        notice: "",
        members: [...new Set(members)],
        left: [],
        owner,
        quitGroup: "1",
        msgNum: "0",
      };
      putGroup(group);
      return group;
    },
    addMembers(groupId, ims) {
      const group = needGroup(groupId);
      putGroup({
        ...group,
        members: [...group.members, ...ims.filter((im) => !group.members.includes(im))],
        left: group.left.filter((im) => !ims.includes(im)),
      });
    },
    changeGroupInfo(groupId, { name, notice }) {
      putGroup({ ...needGroup(groupId), name, notice });
    },
    leaveGroup(groupId, im) {
      const group = needGroup(groupId);
      if (!group.left.includes(im)) putGroup({ ...group, left: [...group.left, im] });
    },

    isStar: (uid, target) => (state().stars[uid] ?? []).includes(target),
    setStar(uid, target, on) {
      const list = (state().stars[uid] ?? []).filter((t) => t !== target);
      setState({ stars: { ...state().stars, [uid]: on ? [...list, target] : list } });
    },
    starredBy: (uid) => [...(state().stars[uid] ?? [])],
    remark: (uid, target) => state().remarks[uid]?.[target] ?? "",
    setRemark(uid, target, remark) {
      const own = { ...state().remarks[uid] };
      if (remark === "") delete own[target];
      else own[target] = remark;
      setState({ remarks: { ...state().remarks, [uid]: own } });
    },

    period,
    manageDate: (cardId) => {
      const p = period(cardId);
      return p ? `${p.start}至${p.end}` : "";
    },
    surplusDays: (cardId, now = Date.now()) => {
      const p = period(cardId);
      return p ? Math.max(0, daysBetween(chinaDay(now), p.end)) : 0;
    },
    manageStatus: (cardId, now = Date.now()) => {
      const p = period(cardId);
      if (!p) return "1";
      return daysBetween(chinaDay(now), p.end) >= 0 ? "3" : "2";
    },

    careDoctors,
    isPeer(a, b) {
      if (a === b) return false;
      const [pa, pb] = [baseByIm.get(a), baseByIm.get(b)];
      if (!pa || !pb) return false;
      if (pa.kind === "doctor" && pb.kind === "doctor") return true;
      const [card, other] = pa.kind === "patient" ? [pa, pb] : [pb, pa];
      if (card.kind !== "patient") return false;
      if (other.kind === "assistant") return true;
      return other.kind === "doctor" && careDoctors(card.imIdentifier).includes(other.imIdentifier);
    },
  };
}

/** A world outside any server, as freshly seeded (tests of the relay and the seeds). */
export function standaloneWorld(): World {
  return createWorld(<T>(_name: string, seed: () => T) => {
    let value = seed();
    const getter = (() => value) as Store<T>;
    getter.set = (next: T) => {
      value = next;
    };
    return getter;
  });
}
