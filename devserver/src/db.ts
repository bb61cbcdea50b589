// In-memory data of the stand-in server. Everything lives in plain maps keyed by id; a reset builds
// a fresh Db from a named seed, so tests never see each other's changes.

export type ApprovalStatus = 'APPROVED' | 'PENDING' | 'REJECTED';
export const APPROVAL_STATUSES: readonly ApprovalStatus[] = ['APPROVED', 'PENDING', 'REJECTED'];
export type Gender = 'MALE' | 'FEMALE' | '';

export interface Member {
  id: number;
  username: string;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  bio: string;
  gender: Gender;
  /** Path of the picture on this host, '' when the member has none. */
  imagePath: string;
  emailVerified: boolean;
  isModerator: boolean;
  isStaff: boolean;
  su: boolean;
  isAdvertiser: boolean;
  joined: Date;
  /** Ids of the members this member has blocked. */
  blocked: Set<number>;
  completedPerakim: number;
}

export interface Report {
  id: number;
  optionId: number;
  authorId: number;
  created: Date;
}

/** What members do to any piece of content: vote, watch, report, view. */
export interface Engagement {
  votes: Map<number, 1 | -1>;
  watchers: Set<number>;
  reports: Report[];
  views: number;
}

export interface Question extends Engagement {
  id: number;
  title: string;
  body: string;
  categoryId: number;
  imageId: number;
  authorId: number;
  created: Date;
  updated: Date;
  approval: ApprovalStatus;
  pinned: boolean;
  private: boolean;
}

export interface Answer extends Engagement {
  id: number;
  questionId: number;
  body: string;
  authorId: number;
  created: Date;
  updated: Date;
  pinned: boolean;
  private: boolean;
}

export type CommentTargetKind = 'answer' | 'poll' | 'meme' | 'video';

export interface Comment extends Engagement {
  id: number;
  body: string;
  authorId: number;
  created: Date;
  updated: Date;
  target: { kind: CommentTargetKind; id: number };
  /** The thread's top comment for a reply, null for a top comment. */
  parentId: number | null;
  private: boolean;
}

export interface PostCategory {
  id: number;
  name: string;
}

export interface CategoryImage {
  id: number;
  categoryId: number;
  /** An absolute address, or a path on this host (made absolute when sent). */
  url: string;
  isPublic: boolean;
}

export interface Poll {
  id: number;
  title: string;
  gendered: boolean;
  authorId: number;
  created: Date;
  updated: Date;
  expires: Date;
  approval: ApprovalStatus;
  pinned: boolean;
  private: boolean;
  watchers: Set<number>;
  reports: Report[];
  /** Choice ids in the order given at creation. */
  choiceIds: number[];
}

export interface PollChoice {
  id: number;
  pollId: number;
  body: string;
  voters: Set<number>;
}

export interface Meme extends Engagement {
  id: number;
  /** Path of the picture on this host, null for a story without one. */
  imagePath: string | null;
  storyText: string | null;
  isStory: boolean;
  authorId: number;
  created: Date;
  updated: Date;
  approval: ApprovalStatus;
  imageDeleted: boolean;
  pinned: boolean;
  private: boolean;
}

export interface VideoCategory {
  id: number;
  name: string;
}

export interface Video {
  id: number;
  title: string;
  youtubeId: string;
  categoryId: number | null;
  created: Date;
}

export interface Announcement {
  id: number;
  title: string;
  body: string;
  created: Date;
  updated: Date;
}

export interface Advertisement {
  id: number;
  title: string;
  authorId: number;
  approval: ApprovalStatus;
  website: string;
  /** Path of the picture on this host, '' until one is uploaded. */
  imagePath: string;
  created: Date;
  updated: Date;
}

export interface LocationCategory {
  id: number;
  name: string;
  /** Six hex digits, no '#'. */
  color: string;
}

export interface LocationPhoto {
  id: number;
  mimetype: string;
  filename: string;
  /** Path on this host. */
  path: string;
}

export interface Location {
  id: number;
  name: string;
  placeId: string;
  vicinity: string;
  rating: number;
  formattedAddress: string;
  localPhone: string;
  internationalPhone: string;
  website: string;
  mapUrl: string;
  schedule: string[];
  types: string[];
  categoryId: number;
  photos: LocationPhoto[];
  latitude: number;
  longitude: number;
}

export interface Perek {
  id: number;
  perek: number;
  completed: boolean;
  authorId: number;
  created: Date;
}

export interface Simcha {
  id: string;
  picturePath: string;
  text: string;
  posted: Date;
}

export interface ReportOption {
  id: number;
  name: string;
}

export interface AppNotification {
  id: number;
  memberId: number;
  title: string;
  body: string;
  data: Record<string, string | number>;
  viewed: boolean;
  created: Date;
}

export interface Device {
  memberId: number;
  registrationId: string;
  type: 'android' | 'ios';
}

/** Mail the server would have sent; kept so tests can read verification keys and messages. */
export interface SentMail {
  to: string;
  subject: string;
  body: string;
  sent: Date;
}

export interface ContactMessage {
  memberId: number;
  subject: string;
  body: string;
  reason: string;
  sent: Date;
}

export interface Upload {
  contentType: string;
  bytes: Buffer;
}

/** A place the stand-in can "look up" by its place-search id when a location is added. */
export interface KnownPlace {
  placeId: string;
  name: string;
  vicinity: string;
  formattedAddress: string;
  latitude: number;
  longitude: number;
}

export function engagement(): Engagement {
  return { votes: new Map(), watchers: new Set(), reports: [], views: 0 };
}

export class Db {
  private counters = new Map<string, number>();

  members = new Map<number, Member>();
  /** token -> member id */
  tokens = new Map<string, number>();
  /** e-mail verification key -> member id */
  verificationKeys = new Map<string, number>();
  categories = new Map<number, PostCategory>();
  categoryImages = new Map<number, CategoryImage>();
  questions = new Map<number, Question>();
  answers = new Map<number, Answer>();
  comments = new Map<number, Comment>();
  polls = new Map<number, Poll>();
  choices = new Map<number, PollChoice>();
  memes = new Map<number, Meme>();
  videoCategories = new Map<number, VideoCategory>();
  videos = new Map<number, Video>();
  announcements = new Map<number, Announcement>();
  advertisements = new Map<number, Advertisement>();
  locationCategories = new Map<number, LocationCategory>();
  locations = new Map<number, Location>();
  knownPlaces = new Map<string, KnownPlace>();
  perakim = new Map<number, Perek>();
  /** The Tehillim circle: the chapter the next member takes, and whole books finished. */
  circle = { upTo: 1, timesCompleted: 0 };
  simchas: Simcha[] = [];
  reportOptions = new Map<number, ReportOption>();
  notifications = new Map<number, AppNotification>();
  devices: Device[] = [];
  mail: SentMail[] = [];
  contactMessages: ContactMessage[] = [];
  uploads = new Map<string, Upload>();

  nextId(table: string): number {
    const id = (this.counters.get(table) ?? 0) + 1;
    this.counters.set(table, id);
    return id;
  }

  memberByName(username: string): Member | undefined {
    const wanted = username.toLowerCase();
    for (const m of this.members.values()) if (m.username.toLowerCase() === wanted) return m;
    return undefined;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    for (const m of this.members.values()) if (m.email.toLowerCase() === wanted) return m;
    return undefined;
  }

  member(id: number): Member {
    const m = this.members.get(id);
    if (!m) throw new Error(`no member ${id}`);
    return m;
  }

  /** The chapter a member has taken and not completed yet. */
  heldPerek(memberId: number): Perek | undefined {
    for (const p of this.perakim.values()) if (p.authorId === memberId && !p.completed) return p;
    return undefined;
  }

  notify(
    memberId: number,
    title: string,
    body: string,
    data: AppNotification['data'],
    at = new Date(),
  ): AppNotification {
    const n: AppNotification = {
      id: this.nextId('notification'),
      memberId,
      title,
      body,
      data,
      viewed: false,
      created: at,
    };
    this.notifications.set(n.id, n);
    return n;
  }

  /** Tells every watcher but the one who acted. */
  notifyWatchers(
    watchers: Iterable<number>,
    actorId: number,
    title: string,
    body: string,
    data: AppNotification['data'],
  ): void {
    for (const id of watchers) if (id !== actorId && this.members.has(id)) this.notify(id, title, body, data);
  }

  answersOf(questionId: number): Answer[] {
    return [...this.answers.values()].filter((a) => a.questionId === questionId);
  }

  topComments(kind: Comment['target']['kind'], id: number): Comment[] {
    return [...this.comments.values()].filter(
      (c) => c.parentId === null && c.target.kind === kind && c.target.id === id,
    );
  }

  /** Every comment of an item, replies included. */
  allComments(kind: Comment['target']['kind'], id: number): Comment[] {
    return [...this.comments.values()].filter((c) => c.target.kind === kind && c.target.id === id);
  }

  replies(commentId: number): Comment[] {
    return [...this.comments.values()].filter((c) => c.parentId === commentId);
  }

  removeComment(id: number): void {
    for (const child of this.replies(id)) this.comments.delete(child.id);
    this.comments.delete(id);
  }

  removeCommentsOf(kind: Comment['target']['kind'], id: number): void {
    for (const c of this.allComments(kind, id)) this.comments.delete(c.id);
  }
}

export function score(item: { votes: Map<number, 1 | -1> }): number {
  let total = 0;
  for (const v of item.votes.values()) total += v;
  return total;
}
