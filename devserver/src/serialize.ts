// The JSON of every record, as the real server writes it: snake-case keys, ISO times in UTC,
// flags seen from the asking member, pictures addressed on the host the client used.
import type { FastifyRequest } from 'fastify';
import type {
  Advertisement,
  Announcement,
  Answer,
  AppNotification,
  CategoryImage,
  Comment,
  Db,
  Engagement,
  Location,
  LocationCategory,
  Meme,
  Member,
  Perek,
  Poll,
  PollChoice,
  PostCategory,
  Question,
  Report,
  ReportOption,
  Simcha,
  Video,
  VideoCategory,
} from './db';
import { score } from './db';
import { absolute, iso } from './http';
import { isExpired, pollChoices, pollVotes, timeTillExpiry, winningChoices } from './rules';

/**
 * An instance belongs to one request and one viewer: flags such as is_upvote and is_watching
 * depend on the member asking, and picture addresses on the request. Do not keep one for a later
 * request. With a null viewer these flags are all false.
 */
export class Json {
  constructor(
    private readonly db: Db,
    private readonly request: FastifyRequest,
    private readonly viewer: Member | null,
  ) {}

  /**
   * A member who has not voted has no entry in the map, so both flags are false. The result is
   * spread into questions and comments, so a key added here would show up in their JSON too.
   */
  private votes(item: Engagement) {
    const mine = this.viewer ? item.votes.get(this.viewer.id) : undefined;
    return { is_upvote: mine === 1, is_downvote: mine === -1, score: score(item) };
  }

  private watching(item: { watchers: Set<number> }): boolean {
    return !!this.viewer && item.watchers.has(this.viewer.id);
  }

  /**
   * Only the names of the reasons go out here, one for each report, so repeats stay in the list.
   * Who reported is given by report() alone. An option that no longer exists reads "Other".
   */
  private reports(item: { reports: Report[] }): string[] {
    return item.reports.map((r) => this.db.reportOptions.get(r.optionId)?.name ?? 'Other');
  }

  /**
   * The short form of a member, used as the author of posts. It leaves out the points, which would
   * cost a scan of four tables for each author in a list. imageURL is the stored path, empty for a
   * member without a picture.
   */
  nested(memberId: number) {
    const m = this.db.member(memberId);
    return {
      username: m.username,
      imageURL: m.imagePath,
      gender: m.gender,
      is_moderator: m.isModerator,
      is_staff: m.isStaff,
    };
  }

  /**
   * Nothing is stored: each call goes through all questions, answers, memes and comments, so a
   * long list of users is costly. Comments are summed apart: questions scored 3 and -1 and a
   * comment scored 4 give 2 points and 4 comment points. Approval and privacy play no part.
   */
  private points(m: Member): { points: number; comment_points: number } {
    let points = 0;
    let commentPoints = 0;
    for (const q of this.db.questions.values()) if (q.authorId === m.id) points += score(q);
    for (const a of this.db.answers.values()) if (a.authorId === m.id) points += score(a);
    for (const x of this.db.memes.values()) if (x.authorId === m.id) points += score(x);
    for (const c of this.db.comments.values()) if (c.authorId === m.id) commentPoints += score(c);
    return { points, comment_points: commentPoints };
  }

  /**
   * is_blocked tells whether the viewer has blocked this member, not the other way round.
   */
  user(m: Member) {
    const { points, comment_points } = this.points(m);
    return {
      username: m.username,
      imageURL: m.imagePath,
      first_name: m.firstName,
      last_name: m.lastName,
      points,
      comment_points,
      bio: m.bio,
      gender: m.gender,
      num_completed_perakim: m.completedPerakim,
      is_blocked: !!this.viewer && this.viewer.blocked.has(m.id),
      is_moderator: m.isModerator,
      is_staff: m.isStaff,
    };
  }

  /**
   * This adds to user() the email, the account flags and the chapter still held, null if there is
   * none. It does not compare the member with the viewer, so the caller decides whose profile may
   * be sent.
   */
  profile(m: Member) {
    const { points, comment_points } = this.points(m);
    return {
      username: m.username,
      email: m.email,
      imageURL: m.imagePath,
      first_name: m.firstName,
      last_name: m.lastName,
      points,
      comment_points,
      bio: m.bio,
      gender: m.gender,
      email_verified: m.emailVerified,
      is_moderator: m.isModerator,
      is_staff: m.isStaff,
      su: m.su,
      is_advertiser: m.isAdvertiser,
      num_completed_perakim: m.completedPerakim,
      perek_id: this.db.heldPerek(m.id)?.id ?? null,
    };
  }

  question(q: Question) {
    const image = this.db.categoryImages.get(q.imageId);
    // num_votes counts up and down votes alike, so three up and one down make 4. A missing
    // category reads "Other" and a missing image gives an empty address.
    return {
      id: q.id,
      title: q.title,
      body: q.body,
      category: this.db.categories.get(q.categoryId)?.name ?? 'Other',
      image: image ? absolute(this.request, image.url) : '',
      author: this.nested(q.authorId),
      created: iso(q.created),
      updated: iso(q.updated),
      ...this.votes(q),
      approval_status: q.approval,
      num_views: q.views,
      num_answers: this.db.answersOf(q.id).length,
      num_votes: q.votes.size,
      is_pinned: q.pinned,
      is_watching: this.watching(q),
      is_private: q.private,
      reports: this.reports(q),
    };
  }

  answer(a: Answer) {
    // The score is renamed so that it does not hide the imported function of that name.
    const { is_upvote, is_downvote, score: s } = this.votes(a);
    return {
      id: a.id,
      body: a.body,
      author: this.nested(a.authorId),
      created: iso(a.created),
      updated: iso(a.updated),
      is_upvote,
      is_downvote,
      score: s,
      num_comments: this.db.allComments('answer', a.id).length,
      parent_id: a.questionId,
      is_pinned: a.pinned,
      is_watching: this.watching(a),
      is_private: a.private,
      reports: this.reports(a),
    };
  }

  comment(c: Comment) {
    // Replies are looked up only for top-level comments. A reply reports 0 children without a
    // search, as threads are shown one level deep.
    return {
      id: c.id,
      body: c.body,
      author: this.nested(c.authorId),
      created: iso(c.created),
      updated: iso(c.updated),
      ...this.votes(c),
      is_parent: c.parentId === null,
      num_children: c.parentId === null ? this.db.replies(c.id).length : 0,
      is_watching: this.watching(c),
      is_private: c.private,
      reports: this.reports(c),
    };
  }

  category(c: PostCategory) {
    return { id: c.id, name: c.name };
  }

  categoryImage(i: CategoryImage) {
    return { id: i.id, url: absolute(this.request, i.url), is_public: i.isPublic };
  }

  /**
   * Voters are never named: the choice gives their number and whether the viewer is one of them.
   */
  choice(c: PollChoice) {
    return {
      id: c.id,
      body: c.body,
      num_votes: c.voters.size,
      auth_voted: !!this.viewer && c.voters.has(this.viewer.id),
    };
  }

  /**
   * Expiry, remaining time and winners are worked out on each call. With 90 minutes left the time
   * reads "1 hour", and with 30 seconds "1 minute". winning_choices holds choice ids: several
   * after a tie or in a gendered poll, and none before the first vote.
   */
  poll(p: Poll) {
    return {
      id: p.id,
      title: p.title,
      is_gendered: p.gendered,
      author: this.nested(p.authorId),
      num_votes: pollVotes(this.db, p),
      num_comments: this.db.allComments('poll', p.id).length,
      is_pinned: p.pinned,
      is_watching: this.watching(p),
      is_private: p.private,
      reports: this.reports(p),
      is_expired: isExpired(p),
      time_till_expiry: timeTillExpiry(p),
      approval_status: p.approval,
      winning_choices: winningChoices(this.db, p),
      created: iso(p.created),
      updated: iso(p.updated),
      choices: pollChoices(this.db, p).map((c) => this.choice(c)),
    };
  }

  /**
   * A deleted picture is sent as null although its path is still stored, and image_deleted lets
   * the client tell this from a story that never had one.
   */
  meme(m: Meme) {
    const { is_upvote, is_downvote, score: s } = this.votes(m);
    return {
      id: m.id,
      image_url: m.imageDeleted ? null : m.imagePath,
      story_text: m.storyText,
      is_story: m.isStory,
      author: this.nested(m.authorId),
      created: iso(m.created),
      updated: iso(m.updated),
      approval_status: m.approval,
      is_upvote,
      is_downvote,
      score: s,
      num_comments: this.db.allComments('meme', m.id).length,
      image_deleted: m.imageDeleted,
      is_pinned: m.pinned,
      is_watching: this.watching(m),
      is_private: m.private,
      reports: this.reports(m),
    };
  }

  notification(n: AppNotification) {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      data: n.data,
      viewed: n.viewed,
      created: iso(n.created),
    };
  }

  report(r: Report) {
    return {
      id: r.id,
      report_option: this.db.reportOptions.get(r.optionId)?.name ?? 'Other',
      author: this.db.member(r.authorId).username,
      created: iso(r.created),
    };
  }

  reportOption(o: ReportOption) {
    return { id: o.id, name: o.name };
  }

  /**
   * The thumbnail address is built from the video's own id, not its youtube_id. The category is
   * null both when none was set and when the one set is gone.
   */
  video(v: Video) {
    return {
      id: v.id,
      title: v.title,
      youtube_id: v.youtubeId,
      thumbnail: absolute(this.request, `/media/thumbnails/${v.id}.svg`),
      category: v.categoryId === null ? null : (this.db.videoCategories.get(v.categoryId)?.name ?? null),
      created: iso(v.created),
      num_comments: this.db.allComments('video', v.id).length,
    };
  }

  videoCategory(c: VideoCategory) {
    return { id: c.id, name: c.name };
  }

  announcement(a: Announcement) {
    return { id: a.id, title: a.title, body: a.body, created: iso(a.created), updated: iso(a.updated) };
  }

  advertisement(a: Advertisement) {
    return {
      id: a.id,
      title: a.title,
      author: this.db.member(a.authorId).username,
      approval_status: a.approval,
      website: a.website,
      image_url: a.imagePath,
      created: iso(a.created),
      updated: iso(a.updated),
    };
  }

  locationCategory(c: LocationCategory) {
    return { id: c.id, name: c.name, color: c.color };
  }

  location(l: Location) {
    const category = this.db.locationCategories.get(l.categoryId);
    return {
      id: l.id,
      name: l.name,
      place_id: l.placeId,
      icon: absolute(this.request, '/media/places/icon.svg'),
      vicinity: l.vicinity,
      rating: l.rating,
      formatted_address: l.formattedAddress,
      local_phone_number: l.localPhone,
      international_phone_number: l.internationalPhone,
      website: l.website,
      url: l.mapUrl,
      schedule: l.schedule.join('|'),
      types: l.types.join('|'),
      category: category ? this.locationCategory(category) : { id: 0, name: 'Other', color: '757575' },
      photos: l.photos.map((p) => ({
        id: p.id,
        mimetype: p.mimetype,
        filename: p.filename,
        url: absolute(this.request, p.path),
      })),
      latlng: { latitude: l.latitude, longitude: l.longitude },
    };
  }

  perek(p: Perek) {
    return {
      id: p.id,
      perek: p.perek,
      is_completed: p.completed,
      author: this.db.member(p.authorId).username,
      created: iso(p.created),
    };
  }

  /**
   * Unlike the other records, the date is in whole seconds since the epoch, rounded down: 5,999
   * milliseconds become 5.
   */
  simcha(s: Simcha) {
    return {
      id: s.id,
      profilePicture: { full: absolute(this.request, s.picturePath) },
      full_text: s.text,
      post_date: Math.floor(s.posted.getTime() / 1000),
    };
  }
}
