// Named seeds. "demo" is a lively community with several pages of every list; "empty" has the
// demo accounts and the fixed lists (categories, report reasons) but no content at all.
import { hashPassword } from './auth';
import {
  engagement,
  Db,
  type Answer,
  type ApprovalStatus,
  type Comment,
  type Meme,
  type Member,
  type Poll,
  type Question,
} from './db';
import {
  ACTIVE_POLLS,
  ADVERTISEMENTS,
  ANNOUNCEMENTS,
  ANSWERS,
  COMMENTS,
  COMMUNITY,
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  EXPIRED_POLLS,
  LOCATION_CATEGORIES,
  LOCATIONS,
  PENDING_POLLS,
  QUESTION_CATEGORIES,
  QUESTIONS,
  REJECTED_POLLS,
  REPLIES,
  REPORT_OPTIONS,
  SIMCHAS,
  STORIES,
  VIDEO_CATEGORIES,
  VIDEOS,
  type DemoMember,
  type DemoPoll,
} from './content/demo';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A small deterministic generator, so the demo looks the same on every start. */
function random(seedValue: number): () => number {
  // The state is kept as an unsigned 32-bit integer, here and on each step, so it wraps round
  // instead of growing.
  let a = seedValue >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    // Math.imul keeps the low 32 bits of each product. Plain multiplication would lose them once a
    // product passes 2^53, and the sequence would change.
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last shift makes the value unsigned, and dividing by 2^32 puts it in the range from 0 up
    // to but not including 1. Math.floor(rand() * n) is therefore a valid index, from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Ids follow the order of the calls. Flags left out of a row count as false, except verified: a
 * member is verified unless the row says false. The completed count starts at 0 and demoSeed fills
 * it in once the chapters exist.
 */
function addMember(db: Db, row: DemoMember, joined: Date): Member {
  const m: Member = {
    id: db.nextId('member'),
    username: row.username,
    email: `${row.username}@example.com`,
    // A salt per user name keeps the stored hashes distinct while letting resets reuse them.
    passwordHash: hashPassword(DEMO_PASSWORD, `demo-${row.username}`),
    firstName: row.first,
    lastName: row.last,
    bio: row.bio,
    gender: row.gender,
    imagePath: row.noPicture ? '' : `/media/avatars/${row.username}.svg`,
    emailVerified: row.verified !== false,
    isModerator: !!row.moderator,
    isStaff: !!row.staff,
    su: !!row.admin,
    isAdvertiser: !!row.advertiser,
    joined,
    blocked: new Set(),
    completedPerakim: 0,
  };
  db.members.set(m.id, m);
  return m;
}

/** Accounts and the fixed lists that every seed has. */
function basics(db: Db, now: number): void {
  // The first account joined 200 days ago and each later one a day after the one before. Row 200,
  // counted from 0, joins right now, and a longer list would run into the future.
  [...DEMO_ACCOUNTS, ...COMMUNITY].forEach((row, i) => addMember(db, row, new Date(now - (200 - i) * DAY)));
  // reportFrom works out option ids as position plus one, so these must be numbered from 1 in list
  // order.
  for (const name of REPORT_OPTIONS) {
    const id = db.nextId('reportOption');
    db.reportOptions.set(id, { id, name });
  }
  for (const name of QUESTION_CATEGORIES) {
    const category = { id: db.nextId('category'), name };
    db.categories.set(category.id, category);
    // A run of characters other than a to z becomes one hyphen, so "Food & Drink" gives
    // "food-drink" and its first picture is food-drink-1.svg.
    const slug = name.toLowerCase().replace(/[^a-z]+/g, '-');
    // The fourth image is not public, which leaves three in each category for the questions of the
    // demo to use.
    for (let k = 1; k <= 4; k++) {
      const image = {
        id: db.nextId('categoryImage'),
        categoryId: category.id,
        url: `/media/categories/${slug}-${k}.svg`,
        isPublic: k !== 4,
      };
      db.categoryImages.set(image.id, image);
    }
  }
  for (const name of VIDEO_CATEGORIES) {
    const id = db.nextId('videoCategory');
    db.videoCategories.set(id, { id, name });
  }
  for (const [name, color] of LOCATION_CATEGORIES) {
    const id = db.nextId('locationCategory');
    db.locationCategories.set(id, { id, name, color });
  }
}

function emptySeed(): Db {
  const db = new Db();
  basics(db, Date.now());
  return db;
}

/**
 * Records are built in the order they depend on each other: accounts and fixed lists, then
 * questions, answers and comments, and the notifications last, because they quote titles and ids
 * made earlier.
 */
function demoSeed(): Db {
  const db = new Db();
  const now = Date.now();
  // One generator serves votes, views and polls. Adding, removing or moving a single draw changes
  // the numbers of everything built after it. Dates do not come from it: they are counted back
  // from the moment of the start.
  const rand = random(5779);
  const at = (msAgo: number) => new Date(now - msAgo);
  basics(db, now);

  // A name missing from the content stops the seed here with a clear message, not later on an
  // undefined member.
  const byName = (username: string) => {
    const m = db.memberByName(username);
    if (!m) throw new Error(`demo member ${username} missing`);
    return m;
  };
  // This list is taken once, after basics has run. A member added further down would neither vote
  // nor have completed chapters counted.
  const everyone = [...db.members.values()];
  const community = COMMUNITY.map((c) => byName(c.username));
  const dovid = byName('dovid');
  const shira = byName('shira');
  const rivka = byName('rivka');
  // The fallback only satisfies the type checker, since the list holds at least dovid and the
  // index stays within it.
  const pickMember = () => everyone[Math.floor(rand() * everyone.length)] ?? dovid;
  // The index wraps round, so callers may pass any offset from 0 up. With an empty community, i %
  // 0 is NaN, the lookup finds nothing and shira is used.
  const someone = (i: number) => community[i % community.length] ?? shira;

  // n is a number of attempts, not of votes. With max 14 and a draw of 0.5 there are 7 attempts,
  // but a member picked twice keeps only the later vote and the author is passed over, so fewer
  // votes may result.
  const castVotes = (votes: Map<number, 1 | -1>, max: number, authorId: number) => {
    const n = Math.floor(rand() * (max + 1));
    for (let k = 0; k < n; k++) {
      const m = pickMember();
      if (m.id !== authorId) votes.set(m.id, rand() < 0.85 ? 1 : -1);
    }
  };
  // Reasons are taken in turn and start again after the last one. The first report is an hour old
  // and each further one an hour older.
  const reportFrom = (item: { reports: Question['reports'] }, count: number) => {
    for (let k = 0; k < count; k++) {
      item.reports.push({
        id: db.nextId('report'),
        optionId: (k % REPORT_OPTIONS.length) + 1,
        authorId: someone(k + 3).id,
        created: at(HOUR * (k + 1)),
      });
    }
  };

  // Questions: dovid asks every other one, so his history has more than one page.
  const questions: Question[] = [];
  QUESTIONS.forEach((row, i) => {
    // An author named in the row wins. Otherwise even positions go to dovid and odd ones to the
    // community.
    const author = row.author ? byName(row.author) : i % 2 === 0 ? dovid : someone(i);
    // A category name that matches nothing falls back to the first category.
    const category =
      [...db.categories.values()].find((c) => c.name === row.category) ?? [...db.categories.values()][0]!;
    // Only public images are offered. The list must not be empty, because i % images.length picks
    // from it without a check; the three public images made in basics see to that.
    const images = [...db.categoryImages.values()].filter(
      (img) => img.categoryId === category.id && img.isPublic,
    );
    // Rows are listed newest first: the first is 2 hours old, the second 11, the third 20. A
    // pinned one is 60 days old, so only its pin brings it to the top.
    const created = row.pinned ? at(60 * DAY) : at((i * 9 + 2) * HOUR);
    const q: Question = {
      id: db.nextId('question'),
      title: row.title,
      body: row.body,
      categoryId: category.id,
      imageId: images[i % images.length]!.id,
      authorId: author.id,
      created,
      updated: created,
      approval: (row.status ?? 'APPROVED') as ApprovalStatus,
      pinned: !!row.pinned,
      private: !!row.private,
      ...engagement(),
    };
    q.watchers.add(author.id);
    // Questions that are pending or rejected keep no votes and no views. Approved ones get between
    // 20 and 419 views.
    if (q.approval === 'APPROVED') {
      castVotes(q.votes, 14, author.id);
      q.views = 20 + Math.floor(rand() * 400);
    }
    if (q.private) reportFrom(q, 3);
    db.questions.set(q.id, q);
    questions.push(q);
  });

  // Responses: the second question has two pages of them; shira answers often.
  const answers: Answer[] = [];
  // The counter runs on across questions, so the texts are used in turn and do not start again
  // with each question.
  let answerText = 0;
  const addAnswer = (q: Question, k: number, author: Member) => {
    // Responses follow their question at 40-minute steps but are never later than ten minutes ago.
    // For a question 2 hours old, the first is 80 minutes old, the second 40, and the third would
    // fall on this moment, so it is held at 10.
    const created = new Date(Math.min(now - 10 * 60_000, q.created.getTime() + (k + 1) * 40 * 60_000));
    const a: Answer = {
      id: db.nextId('answer'),
      questionId: q.id,
      body: ANSWERS[answerText++ % ANSWERS.length]!,
      authorId: author.id,
      created,
      updated: created,
      pinned: false,
      private: false,
      ...engagement(),
    };
    a.watchers.add(author.id);
    castVotes(a.votes, 9, author.id);
    a.views = Math.floor(rand() * 80);
    db.answers.set(a.id, a);
    answers.push(a);
    return a;
  };
  const approved = questions.filter((q) => q.approval === 'APPROVED' && !q.private);
  // The content must hold at least two approved, public questions, or this is undefined and the
  // first addAnswer fails.
  const busiest = approved[1]!;
  for (let k = 0; k < 14; k++) addAnswer(busiest, k, k % 3 === 0 ? shira : someone(k + 5));
  // The counts run 0, 1, 2, 3, 4 and start again, so some questions stay without a response. The
  // very first approved question gets none either, as neither loop reaches it.
  approved.slice(2).forEach((q, i) => {
    const count = i % 5;
    for (let k = 0; k < count; k++) addAnswer(q, k, (i + k) % 3 === 0 ? shira : someone(i + k));
  });
  answers.find((a) => a.questionId === busiest.id && a.authorId !== shira.id)!.pinned = true;
  // This has to come after all answers are made, since it takes the last one. The list cannot be
  // empty: the busiest question alone adds 14.
  const privateAnswer = answers[answers.length - 1]!;
  privateAnswer.private = true;
  reportFrom(privateAnswer, 2);

  // Comments: the first response of the busiest question has two pages of comments, and its
  // first comment two pages of replies.
  const addComment = (
    target: Comment['target'],
    body: string,
    author: Member,
    created: Date,
    parentId: number | null = null,
  ) => {
    // A reply carries the same target as its parent and differs only by parentId, which is null
    // for a top-level comment.
    const c: Comment = {
      id: db.nextId('comment'),
      body,
      authorId: author.id,
      created,
      updated: created,
      target,
      parentId,
      private: false,
      ...engagement(),
    };
    c.watchers.add(author.id);
    castVotes(c.votes, 5, author.id);
    db.comments.set(c.id, c);
    return c;
  };
  // The busiest question is filled before the others, so answers[0] is its first response.
  // Changing the order of those loops would move the long thread elsewhere.
  const firstAnswer = answers[0]!;
  const thread: Comment[] = [];
  // The comments run from 39 hours old down to 3, so thread[0] is the oldest. Its replies below
  // start at 24 hours, after their parent.
  for (let k = 0; k < 13; k++) {
    thread.push(
      addComment(
        { kind: 'answer', id: firstAnswer.id },
        COMMENTS[k % COMMENTS.length]!,
        k % 4 === 0 ? dovid : someone(k + 2),
        at((13 - k) * 3 * HOUR),
      ),
    );
  }
  const topThread = thread[0]!;
  for (let k = 0; k < 12; k++) {
    addComment(
      topThread.target,
      REPLIES[k % REPLIES.length]!,
      k % 3 === 0 ? shira : someone(k + 7),
      at((12 - k) * 2 * HOUR),
      topThread.id,
    );
  }
  // The first answer is left out because it has its thread already. The next ones get 0, 1 or 2
  // comments in turn.
  answers.slice(1, 20).forEach((a, i) => {
    for (let k = 0; k < i % 3; k++) {
      const c = addComment(
        { kind: 'answer', id: a.id },
        COMMENTS[(i + k) % COMMENTS.length]!,
        someone(i + k + 1),
        at((i + 1) * HOUR),
      );
      // Only an answer with two comments gets a reply, under the second one. That comment is i + 1
      // hours old and the reply i hours and 30 minutes, so it comes half an hour later.
      if (k === 1)
        addComment(c.target, REPLIES[i % REPLIES.length]!, shira, at(i * HOUR + 30 * 60_000), c.id);
    }
  });

  // Polls: shira asks most of them, so her poll history pages too.
  const addPoll = (
    row: DemoPoll,
    created: Date,
    approval: ApprovalStatus,
    author: Member,
    voters: number,
  ) => {
    // Expiry is seven days after creation, so the creation date alone decides whether a poll is
    // open or over.
    const poll: Poll = {
      id: db.nextId('poll'),
      title: row.title,
      gendered: !!row.gendered,
      authorId: author.id,
      created,
      updated: created,
      expires: new Date(created.getTime() + 7 * DAY),
      approval,
      pinned: false,
      private: false,
      watchers: new Set([author.id]),
      reports: [],
      choiceIds: [],
    };
    // The order of choiceIds matters: winningChoices splits a gendered poll by even and odd
    // positions in this list.
    for (const body of row.choices) {
      const id = db.nextId('choice');
      db.choices.set(id, { id, pollId: poll.id, body, voters: new Set() });
      poll.choiceIds.push(id);
    }
    // Each voter picks one choice; men vote in the left column of a gendered poll, women in the right.
    for (const m of everyone.slice(0, voters)) {
      // The voters argument limits how many members are asked, not how many votes there are. About
      // a third abstain, so 30 members give some 20 votes, and 0 gives none.
      if (rand() < 0.35) continue;
      // The power pulls draws towards 0, so earlier choices tend to lead. With four choices a draw
      // of 0.5 becomes about 0.33 and picks index 1, where an even spread would pick 2.
      let index = Math.floor(Math.pow(rand(), 1.6) * row.choices.length);
      // The draw gives 0 or 2, and women add 1, so men land on 0 or 2 and women on 1 or 3. The
      // remainder fits this to shorter polls, as 3 becomes 1 with two choices, but keeps the
      // columns apart only when the number of choices is even.
      if (poll.gendered)
        index = (Math.floor(rand() * 2) * 2 + (m.gender === 'FEMALE' ? 1 : 0)) % row.choices.length;
      db.choices.get(poll.choiceIds[index]!)!.voters.add(m.id);
    }
    db.polls.set(poll.id, poll);
    return poll;
  };
  const pollAuthor = (i: number) => (i % 4 === 3 ? someone(i) : shira);
  // A poll stays open for 168 hours, so this spacing works for up to 19 rows: the last would be
  // 163 hours old, and a twentieth 172 and expired.
  ACTIVE_POLLS.forEach((row, i) => addPoll(row, at((i * 9 + 1) * HOUR), 'APPROVED', pollAuthor(i), 30));
  // The youngest of these was made 10 days ago and so ended 3 days ago.
  EXPIRED_POLLS.forEach((row, i) => addPoll(row, at((10 + i * 4) * DAY), 'APPROVED', pollAuthor(i + 1), 32));
  PENDING_POLLS.forEach((row, i) =>
    addPoll(row, at((i + 1) * 2 * HOUR), 'PENDING', i === 0 ? dovid : someone(i + 9), 0),
  );
  REJECTED_POLLS.forEach((row) => addPoll(row, at(3 * DAY), 'REJECTED', someone(11), 0));
  // The map keeps insertion order, so the active polls come first and the positions used below
  // mean the first ones added above.
  const polls = [...db.polls.values()];
  polls[1]!.pinned = true;
  polls[0]!.watchers.add(dovid.id);
  polls.slice(0, 6).forEach((p, i) => {
    for (let k = 0; k <= i % 3; k++)
      addComment(
        { kind: 'poll', id: p.id },
        COMMENTS[(i * 2 + k) % COMMENTS.length]!,
        someone(i + k + 4),
        at((k + 1) * HOUR),
      );
  });

  // Memes and dating stories
  const addMeme = (
    fields: Partial<Meme>,
    created: Date,
    author: Member,
    approval: ApprovalStatus = 'APPROVED',
  ) => {
    // The given fields are spread last so that they replace the defaults, such as the null
    // imagePath.
    const m: Meme = {
      id: db.nextId('meme'),
      imagePath: null,
      storyText: null,
      isStory: false,
      authorId: author.id,
      created,
      updated: created,
      approval,
      imageDeleted: false,
      pinned: false,
      private: false,
      ...engagement(),
      ...fields,
    };
    m.watchers.add(author.id);
    if (approval === 'APPROVED') castVotes(m.votes, 16, author.id);
    db.memes.set(m.id, m);
    return m;
  };
  for (let n = 1; n <= 16; n++)
    addMeme({ imagePath: `/media/memes/${n}.svg` }, at((n * 7 - 3) * HOUR), someone(n + 2));
  // The first eight texts are published here. The ninth, STORIES[8], is used below for a pending
  // story and must exist.
  STORIES.slice(0, 8).forEach((text, i) =>
    addMeme({ storyText: text, isStory: true }, at((i * 13 + 5) * HOUR), i % 2 ? shira : someone(i + 6)),
  );
  // The path stays in the record. Json.meme sends null for the picture because of the flag.
  addMeme({ imagePath: '/media/memes/17.svg', imageDeleted: true }, at(9 * DAY), someone(4));
  addMeme({ imagePath: '/media/memes/18.svg' }, at(2 * HOUR), dovid, 'PENDING');
  addMeme({ imagePath: '/media/memes/3.svg' }, at(5 * HOUR), someone(12), 'PENDING');
  addMeme({ storyText: STORIES[8]!, isStory: true }, at(7 * HOUR), someone(13), 'PENDING');
  addMeme({ imagePath: '/media/memes/11.svg' }, at(4 * DAY), someone(14), 'REJECTED');
  const memes = [...db.memes.values()];
  memes[0]!.pinned = true;
  memes[5]!.private = true;
  reportFrom(memes[5]!, 2);
  memes.slice(0, 8).forEach((m, i) => {
    for (let k = 0; k < (i % 4) + 1; k++)
      addComment(
        { kind: 'meme', id: m.id },
        COMMENTS[(i + k * 3) % COMMENTS.length]!,
        someone(i + k),
        at((k + 1) * 2 * HOUR),
      );
  });

  // Videos
  VIDEOS.forEach(([title, categoryName], i) => {
    // An unknown category name leaves the video without a category, whereas a location below must
    // find its own.
    const category = [...db.videoCategories.values()].find((c) => c.name === categoryName);
    const id = db.nextId('video');
    db.videos.set(id, {
      id,
      title,
      youtubeId: `tlvdemo${String(i + 1).padStart(4, '0')}`,
      categoryId: category?.id ?? null,
      created: at((i * 2 + 1) * DAY),
    });
    // Videos get 0, 1 or 2 comments in turn.
    for (let k = 0; k < i % 3; k++)
      addComment(
        { kind: 'video', id },
        COMMENTS[(i + k) % COMMENTS.length]!,
        someone(i + k + 8),
        at((k + 1) * 5 * HOUR),
      );
  });

  ANNOUNCEMENTS.forEach(([title, body], i) => {
    const id = db.nextId('announcement');
    db.announcements.set(id, {
      id,
      title,
      body,
      created: at((i * 4 + 1) * DAY),
      updated: at((i * 4 + 1) * DAY),
    });
  });

  const advertiser = byName('advertiser');
  ADVERTISEMENTS.forEach((row, i) => {
    const id = db.nextId('advertisement');
    const created = at((i * 3 + 1) * DAY);
    db.advertisements.set(id, {
      id,
      title: row.title,
      authorId: advertiser.id,
      approval: row.status ?? 'APPROVED',
      website: row.website,
      imagePath: `/media/ads/${id}.svg`,
      created,
      updated: created,
    });
  });

  // Dating locations, and a few more places the administration can still add.
  LOCATIONS.forEach((row, i) => {
    // The id comes first because the place id, the website and the photo paths are all built from
    // it.
    const id = db.nextId('location');
    const category = [...db.locationCategories.values()].find((c) => c.name === row.category)!;
    const placeId = `demo-place-${id}`;
    db.knownPlaces.set(placeId, {
      placeId,
      name: row.name,
      vicinity: row.vicinity,
      formattedAddress: row.address,
      latitude: row.lat,
      longitude: row.lng,
    });
    // The phone numbers end in 10 + i: the first location gets 10, the second 11. They keep their
    // length for up to 90 rows.
    db.locations.set(id, {
      id,
      name: row.name,
      placeId,
      vicinity: row.vicinity,
      rating: row.rating,
      formattedAddress: row.address,
      localPhone: `(718) 555-01${String(10 + i)}`,
      internationalPhone: `+1 718-555-01${String(10 + i)}`,
      website: `https://example.com/places/${placeId}`,
      mapUrl: `https://maps.google.com/?q=${row.lat},${row.lng}`,
      schedule: [
        'Monday: 8:00 AM – 10:00 PM',
        'Tuesday: 8:00 AM – 10:00 PM',
        'Wednesday: 8:00 AM – 10:00 PM',
        'Thursday: 8:00 AM – 11:00 PM',
        'Friday: 8:00 AM – 2:00 PM',
        'Saturday: Closed',
        'Sunday: 9:00 AM – 10:00 PM',
      ],
      types: [row.category.toLowerCase().replace(/\s+/g, '_'), 'point_of_interest', 'establishment'],
      categoryId: category.id,
      photos: [1, 2].map((k) => ({
        id: db.nextId('locationPhoto'),
        mimetype: 'image/svg+xml',
        filename: `place-${id}-${k}.svg`,
        path: `/media/places/${id}-${k}.svg`,
      })),
      latitude: row.lat,
      longitude: row.lng,
    });
  });
  // The const assertion keeps each row a tuple, so name is typed as text and lat as a number
  // instead of a mix of both.
  for (const [n, name, address, lat, lng] of [
    [1, 'Maple Grove Café', '720 Maple Avenue, Cedarhurst, NY 11516, USA', 40.62241, -73.72652],
    [2, 'Seaside Boardwalk', 'Riegelmann Boardwalk, Brooklyn, NY 11224, USA', 40.57327, -73.97891],
    [3, 'The Reading Room Café', '215 Central Avenue, Lawrence, NY 11559, USA', 40.61563, -73.73472],
  ] as const) {
    const placeId = `demo-new-place-${n}`;
    db.knownPlaces.set(placeId, {
      placeId,
      name,
      vicinity: name,
      formattedAddress: address,
      latitude: lat,
      longitude: lng,
    });
  }

  // Tehillim: the circle is in its eighth pass, chapters 96 to 120 were taken lately, and dovid
  // still holds chapter 117.
  for (let n = 96; n <= 120; n++) {
    // The test for 117 comes first. Multiples of 5 go to shira, which gives her 100, 105, 110, 115
    // and 120, and the rest go round the community.
    const holder = n === 117 ? dovid : n % 5 === 0 ? shira : someone(n);
    const id = db.nextId('perek');
    db.perakim.set(id, {
      id,
      perek: n,
      completed: n !== 117,
      authorId: holder.id,
      created: at((121 - n) * 3 * HOUR),
    });
  }
  // upTo is one above the last chapter stored by the loop, so the two must change together.
  db.circle = { upTo: 121, timesCompleted: 7 };
  // Only finished chapters count, so 117 adds nothing for dovid. The extra amounts must be added
  // after this loop, which would overwrite them. Shira ends with at least 5 + 24 = 29.
  for (const m of everyone)
    m.completedPerakim = [...db.perakim.values()].filter((p) => p.authorId === m.id && p.completed).length;
  dovid.completedPerakim += 11;
  shira.completedPerakim += 24;

  SIMCHAS.forEach((text, i) =>
    db.simchas.push({
      id: `simcha-${i + 1}`,
      picturePath: `/media/simchas/${i + 1}.svg`,
      text,
      posted: at((i * 2 + 1) * DAY),
    }),
  );

  // Dovid's notifications: responses and comments on his questions, and an approval.
  const dovidQuestions = questions.filter((q) => q.authorId === dovid.id && q.approval === 'APPROVED');
  let notices = 0;
  // Up to 11 notices are made, in the order the answers were created. Answers to other members'
  // questions and dovid's own answers are skipped and do not count towards the limit.
  for (const a of answers) {
    if (notices >= 11) break;
    const q = dovidQuestions.find((x) => x.id === a.questionId);
    if (!q || a.authorId === dovid.id) continue;
    const n = db.notify(
      dovid.id,
      'New response',
      `${db.member(a.authorId).username} responded to "${q.title}"`,
      { post_answer_id: a.id },
      a.created,
    );
    // The first four notices stay unread and the later ones are marked as seen, so both states
    // appear.
    n.viewed = notices >= 4;
    notices += 1;
  }
  db.notify(
    dovid.id,
    'New comment',
    `${shira.username} commented on the poll "${polls[0]!.title}"`,
    { poll_question_id: polls[0]!.id },
    at(5 * HOUR),
  );
  db.notify(
    dovid.id,
    'Your post has been approved',
    'Your post is now public. Thank you for sharing!',
    { post_question_id: dovidQuestions[0]!.id },
    at(2 * DAY),
  ).viewed = true;
  db.notify(
    dovid.id,
    'New reply',
    `${rivka.username} replied to a comment you follow`,
    { comment_id: topThread.id },
    at(3 * HOUR),
  );
  db.notify(
    dovid.id,
    'Welcome to Talvenor',
    'We are glad you are here. Start by saying hello in the Q&A tab!',
    { username: dovid.username },
    at(40 * DAY),
  ).viewed = true;
  db.notify(
    shira.id,
    'Your poll has been approved',
    'Your poll is now public. Thank you for sharing!',
    { poll_question_id: polls[0]!.id },
    at(HOUR),
  );

  return db;
}

/**
 * The table holds functions, not databases, so a seed is built only when it is asked for.
 */
const SEEDS: Record<string, () => Db> = { demo: demoSeed, empty: emptySeed };

export function seedNames(): string[] {
  return Object.keys(SEEDS);
}

/**
 * Each call builds a new Db, so loading the same seed again starts afresh and drops later changes.
 * An unknown name throws and lists the valid ones.
 */
export function seed(name: string): Db {
  const build = SEEDS[name];
  if (!build) throw new Error(`Unknown seed "${name}". Known seeds: ${seedNames().join(', ')}.`);
  return build();
}
