// Texts of the demo community. All names are invented.

export const DEMO_PASSWORD = 'shalom123';

/**
 * The optional flags are written just where an account departs from the ordinary, so a missing
 * flag is undefined, not false, and the reader has to supply the default. A row holds no id and no
 * password.
 */
export interface DemoMember {
  /**
   * Acts as the key of a row: DemoQuestion.author names a member by this string, so a rename here
   * has to be repeated there. The 32 usernames in DEMO_ACCOUNTS and COMMUNITY all differ and must
   * stay so; last names do repeat between the two lists.
   */
  username: string;
  first: string;
  last: string;
  /**
   * Both lists alternate MALE and FEMALE from their first row, 16 of each in total. A row inserted
   * in the middle shifts that alternation for the rows after it.
   */
  gender: 'MALE' | 'FEMALE';
  bio: string;
  /**
   * The value that carries meaning is an explicit false, set on newmember alone. A plain
   * truthiness test would treat the 31 rows that leave it out just like newmember, and the flag
   * would tell nothing apart. On the stored member, rights.verified in auth.ts refuses with 403
   * when emailVerified is false, unless the member is staff.
   */
  verified?: boolean;
  /**
   * Set on the moderator row and the admin row, next to their own flag. The type does not tie them
   * together: a row with admin but without staff compiles, so a new row of either kind has to set
   * both.
   */
  staff?: boolean;
  moderator?: boolean;
  admin?: boolean;
  /**
   * Independent of staff. Beyond being signed in, rights.advertiser in auth.ts tests isAdvertiser
   * and nothing else, so staff without that right are refused there. The one row with this flag
   * has no staff flag.
   */
  advertiser?: boolean;
  /** No picture of their own. */
  noPicture?: boolean;
}

/** The accounts listed in the README, one of each kind, then the wider community. */
export const DEMO_ACCOUNTS: DemoMember[] = [
  {
    username: 'dovid',
    first: 'Dovid',
    last: 'Adler',
    gender: 'MALE',
    bio: 'Software engineer, learns daf yomi on the train, makes a mean cholent.',
  },
  {
    username: 'shira',
    first: 'Shira',
    last: 'Feldman',
    gender: 'FEMALE',
    bio: 'Speech therapist. Loves hiking, baking challah and long Shabbos walks.',
  },
  {
    username: 'newmember',
    first: 'Yaakov',
    last: 'Stern',
    gender: 'MALE',
    bio: 'Just joined!',
    verified: false,
    noPicture: true,
  },
  {
    username: 'rivka',
    first: 'Rivka',
    last: 'Gold',
    gender: 'FEMALE',
    bio: 'Community moderator. Reach out if anything here feels off.',
    staff: true,
    moderator: true,
  },
  {
    username: 'admin',
    first: 'Moshe',
    last: 'Levin',
    gender: 'MALE',
    bio: 'Keeps the lights on at Talvenor.',
    staff: true,
    admin: true,
  },
  {
    username: 'advertiser',
    first: 'Chana',
    last: 'Weiss',
    gender: 'FEMALE',
    bio: 'Simcha Services: catering, flowers and halls.',
    advertiser: true,
  },
];

/**
 * Adds 26 members to the six of DEMO_ACCOUNTS. None sets verified or a role flag; three set
 * noPicture. The array is built once, when the module loads, and const protects just the name:
 * code that sorts or splices it in place would carry the change into later seedings in the same
 * process, so copy it first. The same goes for the other lists here.
 */
export const COMMUNITY: DemoMember[] = [
  {
    username: 'ari.blum',
    first: 'Ari',
    last: 'Blum',
    gender: 'MALE',
    bio: 'Teacher and amateur photographer.',
  },
  {
    username: 'tova.katz',
    first: 'Tova',
    last: 'Katz',
    gender: 'FEMALE',
    bio: 'Nurse on the night shift, morning person anyway.',
  },
  {
    username: 'eli.rosen',
    first: 'Eli',
    last: 'Rosen',
    gender: 'MALE',
    bio: 'Accountant by day, chazzan on Yom Tov.',
  },
  {
    username: 'leah.braun',
    first: 'Leah',
    last: 'Braun',
    gender: 'FEMALE',
    bio: 'Graphic designer. Collects cookbooks.',
  },
  {
    username: 'yosef.klein',
    first: 'Yosef',
    last: 'Klein',
    gender: 'MALE',
    bio: 'Kollel in the morning, coding bootcamp at night.',
  },
  {
    username: 'malka.s',
    first: 'Malka',
    last: 'Schwartz',
    gender: 'FEMALE',
    bio: 'Occupational therapist who loves the beach.',
    noPicture: true,
  },
  {
    username: 'binyamin.c',
    first: 'Binyamin',
    last: 'Cohen',
    gender: 'MALE',
    bio: 'Paramedic and volunteer with the local chevra.',
  },
  {
    username: 'esther.f',
    first: 'Esther',
    last: 'Friedman',
    gender: 'FEMALE',
    bio: 'Seminary teacher, plays violin.',
  },
  {
    username: 'naftali.g',
    first: 'Naftali',
    last: 'Gross',
    gender: 'MALE',
    bio: 'Runs a small bakery with his brothers.',
  },
  {
    username: 'devorah.s',
    first: 'Devorah',
    last: 'Sommer',
    gender: 'FEMALE',
    bio: 'Lawyer, reader, always up for a board game.',
  },
  {
    username: 'akiva.l',
    first: 'Akiva',
    last: 'Lerner',
    gender: 'MALE',
    bio: 'Physical therapist; ran his first marathon this year.',
  },
  {
    username: 'bracha.w',
    first: 'Bracha',
    last: 'Weiss',
    gender: 'FEMALE',
    bio: 'Social worker who loves a good niggun.',
    noPicture: true,
  },
  {
    username: 'meir.h',
    first: 'Meir',
    last: 'Hoffman',
    gender: 'MALE',
    bio: 'Engineer, builds furniture on Sundays.',
  },
  {
    username: 'chaya.r',
    first: 'Chaya',
    last: 'Roth',
    gender: 'FEMALE',
    bio: 'Pharmacist and proud aunt of eleven.',
  },
  {
    username: 'shmuel.k',
    first: 'Shmuel',
    last: 'Kaplan',
    gender: 'MALE',
    bio: 'Rebbe in a cheder, tells the best stories.',
  },
  {
    username: 'naomi.b',
    first: 'Naomi',
    last: 'Berg',
    gender: 'FEMALE',
    bio: 'Architecture student, sketches everything.',
  },
  {
    username: 'zev.m',
    first: 'Zev',
    last: 'Mandel',
    gender: 'MALE',
    bio: 'Real estate, learning partner, coffee snob.',
  },
  {
    username: 'aviva.s',
    first: 'Aviva',
    last: 'Segal',
    gender: 'FEMALE',
    bio: 'Dietitian who still eats kugel.',
  },
  { username: 'gavriel.f', first: 'Gavriel', last: 'Frankel', gender: 'MALE', bio: 'Sofer in training.' },
  {
    username: 'tzipora.h',
    first: 'Tzipora',
    last: 'Hirsch',
    gender: 'FEMALE',
    bio: 'Kindergarten teacher, plant collector.',
  },
  {
    username: 'reuven.s',
    first: 'Reuven',
    last: 'Stein',
    gender: 'MALE',
    bio: 'Chef at a kosher restaurant downtown.',
  },
  {
    username: 'ahuva.e',
    first: 'Ahuva',
    last: 'Engel',
    gender: 'FEMALE',
    bio: 'Data analyst, amateur potter.',
  },
  {
    username: 'yehuda.m',
    first: 'Yehuda',
    last: 'Marcus',
    gender: 'MALE',
    bio: 'Medical student, plays guitar at kumzitzes.',
  },
  {
    username: 'michal.p',
    first: 'Michal',
    last: 'Perl',
    gender: 'FEMALE',
    bio: 'Marketing manager who loves to travel.',
  },
  {
    username: 'pinchas.b',
    first: 'Pinchas',
    last: 'Baum',
    gender: 'MALE',
    bio: 'High-school math teacher.',
    noPicture: true,
  },
  {
    username: 'sarah.l',
    first: 'Sarah',
    last: 'Lowy',
    gender: 'FEMALE',
    bio: 'Event planner; has seen every kind of simcha.',
  },
];

/**
 * The names double as keys: each category in QUESTIONS repeats one of these seven strings exactly.
 * Renaming an entry still compiles, but leaves its questions pointing at a name that is no longer
 * in the list. Every entry has at least one question.
 */
export const QUESTION_CATEGORIES = [
  'Dating',
  'Shidduchim',
  'Other',
  'Marriage',
  'Family & Friends',
  'Yom Tov & Shabbos',
  'Career & Learning',
];

/**
 * Plain labels with no id beside them. 'Other' is also an entry of the question, video and
 * location categories, so a lookup by label has to stay within one list; merging them into one map
 * would let these entries overwrite each other.
 */
export const REPORT_OPTIONS = [
  'Spam',
  'Inappropriate content',
  'Harassment or bullying',
  'Off-topic',
  'Misinformation',
  'Other',
];

/**
 * A row with just title, body and category is an ordinary question. The other fields mark
 * exceptions, and the type lets them be combined freely, though no row in QUESTIONS pairs pinned,
 * status or private with one another.
 */
export interface DemoQuestion {
  title: string;
  body: string;
  /**
   * Compared by text, unchecked by the compiler. 'Family and Friends' would compile, yet equal no
   * category, because the list spells it with an ampersand.
   */
  category: string;
  /**
   * Absence is the third state. Three rows are PENDING and one is REJECTED; the other 32 leave
   * this undefined. A switch over the two literals needs a branch for undefined, or it would skip
   * nearly every question.
   */
  status?: 'PENDING' | 'REJECTED';
  /**
   * Separate from status: the single private row leaves status out, so it differs from an ordinary
   * question in this flag alone. A filter that looks at status by itself lets it through.
   */
  private?: boolean;
  /**
   * Set on the first row alone. Position and flag agree there, so code that took the first element
   * as the pinned one would seem right until a row was put in front of it.
   */
  pinned?: boolean;
  /**
   * A username, not a display name; the two values in use, 'admin' and 'dovid', are both in
   * DEMO_ACCOUNTS. The other 34 rows name no author, so the reader has to choose one.
   */
  author?: string;
}

/**
 * Ordered in blocks: 31 rows without status or private, led by the pinned one, then three PENDING,
 * one REJECTED and one private, 36 in all. Keeping the rows without a status gives 32, because the
 * private one is among them; dropping it too gives 31. At the default pageSize of 10 from app.ts,
 * 31 rows make four pages, the last with a single row.
 */
export const QUESTIONS: DemoQuestion[] = [
  {
    title: 'Welcome! Please read before posting',
    body: 'Ask anything about dating, shidduchim and building a home. Be kind, keep it respectful, and remember that real people read every answer. Moderators review new posts before they go public.',
    category: 'Other',
    pinned: true,
    author: 'admin',
  },
  {
    title: 'How many dates before meeting the parents?',
    body: "We've been out four times and it's going really well. In your experience, when is the right time to meet each other's families?",
    category: 'Dating',
  },
  {
    title: "Good first-date spots that aren't a hotel lobby?",
    body: 'Looking for ideas that are quiet enough to talk but not too formal. Bonus points for places open late on motzei Shabbos.',
    category: 'Dating',
  },
  {
    title: "How do you tell a shadchan it's not shayach without burning a bridge?",
    body: "She's been so kind and really tries, but the last few suggestions were far from what I described. How do I say so gracefully?",
    category: 'Shidduchim',
  },
  {
    title: 'What questions did you ask on a second date?',
    body: 'First dates are easy small talk. On the second I want to get to know what really matters to someone without it feeling like an interview.',
    category: 'Dating',
  },
  {
    title: 'Tips for a shidduch résumé that actually sounds like me',
    body: 'Every résumé I see says "fun, easygoing, loves to learn". How do you make yours stand out while staying honest?',
    category: 'Shidduchim',
  },
  {
    title: 'How long should a first date be?',
    body: "My friends say two hours, my mother says ninety minutes, my rebbe says 'until the conversation ends'. What's worked for you?",
    category: 'Dating',
  },
  {
    title: 'Moving to a new community as a single — how did you find your place?',
    body: 'Starting a new job in another city next month. How did you find a shul, Shabbos meals and friends?',
    category: 'Family & Friends',
  },
  {
    title: 'Preparing for a Shabbos with the future in-laws',
    body: "I'm spending my first Shabbos with her family. What should I bring, and what should I be ready for?",
    category: 'Yom Tov & Shabbos',
  },
  {
    title: 'Balancing kollel plans with career goals while dating',
    body: "I'd like to learn for a few years after marriage but also have a clear career path. How do you talk about plans like that early on?",
    category: 'Career & Learning',
  },
  {
    title: 'Long-distance shidduchim: worth it?',
    body: 'A great suggestion came up, but she lives six hours away. How did people make the first few dates work?',
    category: 'Shidduchim',
  },
  {
    title: 'What made you realize they were the one?',
    body: 'Married friends, please share. Was it a moment, or did it grow slowly?',
    category: 'Marriage',
  },
  {
    title: 'Is a phone call before the first date helpful or awkward?',
    body: 'Some people swear by a short call to set up the date, others find it stressful. Which do you prefer?',
    category: 'Dating',
  },
  {
    title: 'How do you keep dating from taking over your whole week?',
    body: 'Between work, learning and dating I barely see my friends. How do you keep some balance?',
    category: 'Dating',
  },
  {
    title: 'Ideas for a meaningful sheva brachos speech',
    body: "My brother's sheva brachos is next week and I was asked to speak. Something short, warm and not cheesy?",
    category: 'Family & Friends',
  },
  {
    title: 'What do you wish you knew before your engagement?',
    body: 'Looking back, what would you tell yourself the week before you got engaged?',
    category: 'Marriage',
  },
  {
    title: 'Simple recipes for hosting our first Shabbos as a couple',
    body: 'We just got married and want to host friends. Easy, reliable dishes that we cannot ruin?',
    category: 'Yom Tov & Shabbos',
  },
  {
    title: 'How involved should parents be in the research stage?',
    body: 'My parents want to make every call themselves. I appreciate it, but I would also like a say. How do other families handle it?',
    category: 'Shidduchim',
  },
  {
    title: 'Staying positive after a long dating stretch',
    body: "It's been a long road. What helped you keep your spirits up and your emunah strong?",
    category: 'Dating',
  },
  {
    title: 'Walking dates in winter — indoor alternatives?',
    body: "It's freezing out and we've done every coffee shop in town. Creative indoor ideas, please!",
    category: 'Dating',
  },
  {
    title: "Who pays on a date? What's the norm in your circles?",
    body: 'Curious how different communities handle it, especially after the first few dates.',
    category: 'Dating',
  },
  {
    title: 'Favourite Torah thoughts to share on a date?',
    body: 'Looking for a short vort or two that opens up a real conversation rather than a lecture.',
    category: 'Career & Learning',
  },
  {
    title: 'Dating again after a broken engagement — advice?',
    body: "It's been six months. I think I'm ready, but I'm nervous about how to bring it up and when.",
    category: 'Shidduchim',
  },
  {
    title: 'How soon after the engagement is a typical wedding?',
    body: "We're hoping for three months, our parents are thinking six. What's common and what actually worked for you?",
    category: 'Marriage',
  },
  {
    title: 'Budget-friendly wedding ideas that still feel special',
    body: 'We would rather put money toward our apartment. Where did you save without anyone noticing?',
    category: 'Marriage',
  },
  {
    title: 'Getting to know future siblings-in-law',
    body: 'He has seven siblings and I have one. Any tips for feeling at home in a big family?',
    category: 'Family & Friends',
  },
  {
    title: 'Chanukah date ideas?',
    body: 'Looking for something festive but low-key for the fourth or fifth date.',
    category: 'Yom Tov & Shabbos',
  },
  {
    title: 'How did you handle different minhagim between families?',
    body: 'Ashkenazi and Sephardi, chassidish and yeshivish... how did you decide what your home would follow?',
    category: 'Marriage',
  },
  {
    title: 'Is it okay to ask a shadchan for feedback after a no?',
    body: "I'd really like to learn something from it, but I don't want to put anyone on the spot.",
    category: 'Shidduchim',
  },
  {
    title: 'Best way to end a date that is not going well?',
    body: 'Politely, kindly, and without drawing it out. What do you say?',
    category: 'Dating',
  },
  {
    title: 'Learning together as a couple — what worked for you?',
    body: "We'd like a regular chavrusa together. What did you learn and when did you fit it in?",
    category: 'Career & Learning',
  },
  {
    title: 'Is a speed-dating event worth going to?',
    body: 'My shul is hosting one next month. Has it worked for anyone here?',
    category: 'Dating',
    status: 'PENDING',
  },
  {
    title: 'Is it rude to suggest a second date by text?',
    body: 'Or should the shadchan always be the one to pass it on?',
    category: 'Dating',
    status: 'PENDING',
    author: 'dovid',
  },
  {
    title: 'Best gifts for a vort?',
    body: 'Going to my first vort as the friend of the kallah. What do people usually bring?',
    category: 'Family & Friends',
    status: 'PENDING',
  },
  {
    title: 'Selling my extra hall deposit, message me',
    body: 'Great price, must go this week.',
    category: 'Other',
    status: 'REJECTED',
  },
  {
    title: 'Do shadchanim charge too much?',
    body: 'Some of the fees I have heard about are eye-watering. Is it just me?',
    category: 'Shidduchim',
    private: true,
  },
];

/**
 * The texts roughly follow the order of QUESTIONS, but nothing in the data links them. The first
 * 14 suit the second question, on meeting the parents; the next three suit the third, on places
 * for a date; after that come the shadchan, the second date and the résumé. Pairing by equal index
 * fails early: ANSWERS[1] fits QUESTIONS[1], while ANSWERS[2], still about parents, would land on
 * the question about date spots. An insertion in the middle moves every later text.
 */
export const ANSWERS: string[] = [
  "We met each other's parents after the fifth date, and honestly it took the pressure off. It felt natural by then.",
  'There is no magic number. When you both feel it is serious, that is the time.',
  'Meeting parents early helped me see how he treated his family, which told me a lot.',
  'Ask your shadchan, they usually know what both families expect.',
  'We waited until after we both knew we were heading toward engagement. No regrets.',
  "In our community it's usually after six or seven dates, but every couple is different.",
  'Bring flowers for her mother. Small thing, big impression.',
  'Take it slow. If the relationship is strong, a few more weeks will not change anything.',
  'Our parents met before we did! Long story, happy ending.',
  'Talk about it openly with each other first. If one of you is not ready, wait.',
  'Just be yourself. Parents can tell when someone is putting on a show.',
  'My wife says she knew I was serious when I asked to meet her grandmother.',
  'It depends so much on the families. Some like to meet right away, some want a proposal in sight.',
  'A relaxed Shabbos lunch is a much easier first meeting than a formal dinner.',
  'A museum with a café works well: something to look at when there is a pause.',
  'Botanical gardens in the spring. Beautiful and quiet.',
  'Bowling sounds silly but it breaks the ice every time.',
  'Thank her sincerely and be specific about what you are looking for. A good shadchan appreciates clarity.',
  'I always say: "I really appreciate you thinking of me, it is not for me, and here is why." Short and kind.',
  'Ask what a perfect Shabbos looks like to them. You learn so much.',
  'What they do with their free time says more than any résumé.',
  'Ask about their family traditions. People light up when they talk about home.',
  'Keep the résumé short and let your references tell the story.',
  'Mention one specific thing you love doing. "Loves to read" is vague, "reads a mystery every Motzei Shabbos" is you.',
  'Two hours for a first date is plenty. Leave them wanting to talk more.',
  'Join a shul with a young couples minyan even before you are married. They adopt singles too.',
  'Say yes to every Shabbos invitation for the first month. You will find your people.',
  'Bring a bottle of wine and offer to help clear the table. Then actually help.',
  'Long distance worked for us: video calls between dates, and we alternated travel.',
  'It was when I realized I could be completely myself and she liked that person.',
  'Not one moment. One day I noticed I was already planning a future with him.',
  'A short call is great, it makes the first minutes of the date far less awkward.',
  'Keep one evening a week for friends, no matter what. It keeps you grounded.',
  'Open with a short story about the couple, then a line of Torah, then a bracha. Three minutes.',
  'Engagement is short; the marriage is long. Spend the energy on the marriage.',
  'Shakshuka for lunch, roast chicken for dinner, and store-bought dessert. Nobody will complain.',
  'Daven, talk to good friends, and take breaks when you need them. It will come.',
  'An indoor ice rink or a pottery class. Both got a laugh out of us.',
  'Talk to your rav about it. Every family found their own balance.',
  'A vort is about the couple. Give what you would want to get: something warm and simple.',
];

/**
 * Sixteen remarks, most of them general enough to stand under different texts. Cycled by index
 * modulo 16, the seventeenth comment is the first text again, so the wording is no identity for a
 * comment and a search by text may find several.
 */
export const COMMENTS: string[] = [
  'Totally agree with this.',
  'This is such good advice, thank you!',
  'Same experience here.',
  'I never thought about it that way.',
  'My sister did exactly this and it worked out beautifully.',
  'Saving this for later.',
  'So true. Patience is everything.',
  'Respectfully, I think it depends on the family.',
  'Love this answer!',
  'Could not have said it better.',
  'This made me smile.',
  'Great point about the shadchan.',
  'Any other tips like this?',
  'Thank you for sharing something so personal.',
  'Adding this to my list.',
  'Hatzlacha to everyone still looking!',
];

/**
 * Thirteen entries against the 16 of COMMENTS, with no text in both. The two lengths share no
 * factor, so stepping through both lists in parallel by modulo repeats a pair of texts first after
 * 13 x 16 = 208 steps. With 12 replies it would be 48.
 */
export const REPLIES: string[] = [
  'Agreed!',
  'Thanks, that helps a lot.',
  'Ha, that happened to me too.',
  'Good to know.',
  'I would add: be patient with yourself.',
  'Well said.',
  'Exactly what I needed to hear today.',
  'Can you say more about that?',
  'This thread is gold.',
  'Amen!',
  'So relatable.',
  'I tried this last week, it worked.',
  'Thank you!',
];

/**
 * Carries no state and no date. The array a poll stands in says whether it is active, expired,
 * pending or rejected, so changing the state means moving the row, and code that merges the arrays
 * has to note the state first or lose it.
 */
export interface DemoPoll {
  title: string;
  /**
   * Two to four entries in every poll below. In a gendered poll the array holds two interleaved
   * lists, so its length has to be even, and sorting it or dropping one entry would hand choices
   * to the wrong side.
   */
  choices: string[];
  /**
   * Splits choices by position: even indexes belong to men, odd ones to women, and index i is
   * option floor(i / 2) + 1 of its side. In 'What do you notice first?', index 2, 'Her kindness to
   * the waiter', is the men's second option and index 3 the women's second. Four entries thus give
   * two per side. Polls that leave the flag out offer the whole array as one list.
   */
  gendered?: boolean;
}

/** Gendered polls list their choices as men 1, women 1, men 2, women 2. */
export const ACTIVE_POLLS: DemoPoll[] = [
  { title: 'Best first-date drink?', choices: ['Coffee', 'Tea', 'Smoothie', 'Hot chocolate'] },
  {
    title: 'What do you notice first?',
    choices: ['Her smile', 'His smile', 'Her kindness to the waiter', 'His kindness to the waiter'],
    gendered: true,
  },
  {
    title: 'Ideal number of dates before engagement?',
    choices: ['Under 8', '8 to 12', '13 to 20', 'More than 20'],
  },
  { title: 'Favourite Yom Tov?', choices: ['Pesach', 'Sukkos', 'Shavuos', 'Purim'] },
  { title: 'Hotel lobby dates: yes or no?', choices: ['Love them', 'Never again'] },
  {
    title: 'What matters most on a date?',
    choices: ['Her sense of humour', 'His sense of humour', 'Her middos', 'His middos'],
    gendered: true,
  },
  { title: 'Best day of the week for a date?', choices: ['Sunday', 'Tuesday', 'Thursday', 'Motzei Shabbos'] },
  { title: 'Text or call after a good date?', choices: ['Text', 'Call', 'Through the shadchan'] },
  { title: 'Where would you rather live?', choices: ['Big city', 'Suburb', 'Eretz Yisrael'] },
  { title: 'Shabbos meal you love most?', choices: ['Friday night', 'Shabbos lunch', 'Shalosh seudos'] },
  { title: 'Kugel or cholent?', choices: ['Kugel', 'Cholent'] },
  {
    title: 'How do you unwind after a long week?',
    choices: ['A good book', 'A long walk', 'Friends over', 'Sleep!'],
  },
  { title: 'Who plans the date?', choices: ['He does', 'She does', 'Together', 'The shadchan'] },
  { title: 'Best season for a wedding?', choices: ['Spring', 'Summer', 'Autumn', 'Winter'] },
];

/**
 * Twelve polls, two more than the default pageSize in app.ts, so a list paged at that size has a
 * second page of two. The gendered poll here starts with 'His suit', those in ACTIVE_POLLS with a
 * 'Her' choice; index 0 is the men's in both cases, so the words his and her cannot be used to
 * tell the sides apart.
 */
export const EXPIRED_POLLS: DemoPoll[] = [
  { title: 'Best Chanukah food?', choices: ['Latkes', 'Sufganiyot'] },
  {
    title: 'Favourite way to spend Chol Hamoed?',
    choices: ['Hiking', 'Museum', 'Family visits', 'Amusement park'],
  },
  { title: 'Bowling or mini-golf?', choices: ['Bowling', 'Mini-golf'] },
  {
    title: 'How early do you arrive for a date?',
    choices: ['Right on time', 'Five minutes early', 'Fifteen minutes early'],
  },
  { title: 'Best shul kiddush item?', choices: ['Herring', 'Kugel', 'Cake', 'Cholent'] },
  {
    title: 'Most important quality in a spouse?',
    choices: ['Kindness', 'Yiras Shamayim', 'Humour', 'Honesty'],
  },
  { title: 'Preferred first-date length?', choices: ['About an hour', 'Two hours', 'Three hours or more'] },
  {
    title: 'What to wear on a first date?',
    choices: ['His suit', 'Her dress', 'His smart casual', 'Her smart casual'],
    gendered: true,
  },
  { title: 'Sukkah decorations: homemade or bought?', choices: ['Homemade', 'Bought', 'A bit of both'] },
  { title: 'Are you a morning person?', choices: ['Yes', 'No', 'Only on Shabbos'] },
  { title: 'Best Purim costume theme?', choices: ['Family theme', 'Individual', 'No costume'] },
  { title: 'Ideal engagement length?', choices: ['Under 3 months', '3 to 6 months', 'Over 6 months'] },
];

/**
 * Three ungendered polls with three, four and two choices, which covers every length used in the
 * other arrays. The rows have the same shape as active ones, so one can be moved to ACTIVE_POLLS
 * unchanged.
 */
export const PENDING_POLLS: DemoPoll[] = [
  { title: 'Do you read the résumé before the first date?', choices: ['Every word', 'Skim it', 'Never'] },
  { title: 'Favourite dating app feature?', choices: ['Polls', 'Q&A', 'Memes', 'Tehillim'] },
  { title: 'Best first-date dessert?', choices: ['Ice cream', 'Cheesecake'] },
];

/**
 * Holds a single poll, so code that picks by index has to expect length 1. The choices '1' and '2'
 * are labels, not positions: they sit at indexes 0 and 1.
 */
export const REJECTED_POLLS: DemoPoll[] = [{ title: 'Rate my ex', choices: ['1', '2'] }];

/** Captions of the demo memes (top line, bottom line); picture n uses entry n - 1. */
export const MEME_CAPTIONS: [string, string][] = [
  ["Me: I'm just going out for coffee", 'My whole family: *planning the vort*'],
  ['When the shadchan says "he\'s very learned"', 'And also very learned in fantasy baseball'],
  ['Hotel lobby date number seven', 'The pianist knows my order now'],
  ['Parking the car for a first date', 'Takes longer than the date'],
  ['When she says she also loves cholent', 'Shadchan: say no more'],
  ['Mom: so?? how was it??', 'Me, still in the driveway'],
  ['Researching a shidduch', 'Detectives could learn a thing or two'],
  ['When the date runs five hours', 'And neither of you noticed'],
  ['Shabbos table: "so, anyone special?"', 'Me: *passes the kugel*'],
  ['Two bowling dates in a row', "I'm basically a pro now"],
  ['First date small talk', 'So... how about this weather?'],
  ['When the shadchan texts "call me"', 'Heart rate: 180'],
  ['Engaged couples the Shabbos after the vort', 'Smiling since Wednesday'],
  ['When you both order the same drink', "It's a sign"],
  ['Packing for a date in another city', 'Three outfits, one bag, zero chill'],
  ['Me after a great date', 'Replaying every word on the drive home'],
  ['When your zaidy asks for an update', 'At the Seder. In front of everyone.'],
  ['Shadchan: she loves the outdoors', 'The outdoors: a café with a window'],
];

/**
 * Nine texts without teller, title or date. Some are told by a husband, some by a wife, and just
 * the wording shows it, so pairing them with members by index can give a story to the wrong
 * gender: STORIES[4], where he brings the hot chocolate, would fall to a man at COMMUNITY[4].
 */
export const STORIES: string[] = [
  "We met at a friend's Shabbos table when the power went out. We talked by candlelight for an hour and realized we grew up two blocks apart. Married two years now!",
  'Our first date was at a museum that turned out to be closed. We ended up walking in the park for three hours. He proposed in the same park six months later.',
  'I almost cancelled our first date because of a snowstorm. She said "I have boots." Best decision of my life.',
  'My grandmother and his grandmother were seminary roommates sixty years ago. They set us up at a family wedding and have not stopped taking credit since.',
  'He showed up to our second date with a thermos of hot chocolate because I mentioned on the first date that I was always cold. That was it for me.',
  'We both arrived twenty minutes early to our first date and sat at opposite ends of the same lobby, each thinking the other was late. We still laugh about it.',
  "Our shadchan gave us each other's numbers by mistake instead of the ones she meant to. We decided to go out anyway. Hashgacha pratis!",
  'After a long stretch of dating I told my rav I was giving up. He told me to go out one more time. That one more time is now my husband.',
  'We met volunteering at a soup kitchen before Pesach. He burned the potatoes; I told him it was fine. Three years later he still burns them.',
];

/**
 * Kept apart from QUESTION_CATEGORIES although 'Other' and 'Marriage' are in both. In VIDEOS,
 * 'Dating Advice' and 'Marriage' occur five times each, 'Shiurim' four times and 'Other' twice; a
 * name removed here leaves those rows without a match, and the compiler does not notice.
 */
export const VIDEO_CATEGORIES = ['Shiurim', 'Dating Advice', 'Other', 'Marriage'];

/**
 * Each pair is title, then category. Both are strings, so a swapped pair compiles and fails to
 * match a category at run time. At the default pageSize the 16 rows make pages of 10 and 6, while
 * the rows of any one category fit on a single page.
 */
export const VIDEOS: [string, string][] = [
  ["Building a Bayis Ne'eman: A Shiur on Shalom Bayis", 'Shiurim'],
  ['Preparing for Shidduchim: A Practical Guide', 'Dating Advice'],
  ["Tu B'Av: The Day of Matches", 'Shiurim'],
  ['Emunah in the Dating Process', 'Shiurim'],
  ['Communication Skills for Couples', 'Marriage'],
  ['Hosting Your First Shabbos Together', 'Marriage'],
  ['The Chuppah Explained', 'Other'],
  ['What Makes a Good Shadchan?', 'Dating Advice'],
  ['Handling Dating Disappointment', 'Dating Advice'],
  ['Q&A With a Dating Coach', 'Dating Advice'],
  ['Sheva Brachos Traditions From Around the World', 'Other'],
  ['Budgeting as Newlyweds', 'Marriage'],
  ["Understanding Each Other's Minhagim", 'Marriage'],
  ['Date Nights After the Wedding', 'Marriage'],
  ['Parents and Shidduchim: Finding the Balance', 'Dating Advice'],
  ['Stories of Hashgacha in Shidduchim', 'Shiurim'],
];

/**
 * Pairs of title and body, in an order the tuple type does not name. The texts say 'coming soon'
 * or 'Sunday night' and hold no calendar date, so they read the same on whichever day the data is
 * seeded.
 */
export const ANNOUNCEMENTS: [string, string][] = [
  [
    'Welcome to Talvenor!',
    'A warm welcome to all our new members. Take a look around, ask a question, and say hello in the comments.',
  ],
  [
    'New: the Tehillim circle',
    'Take a perek, say it, and mark it complete. Together we finish the whole sefer again and again.',
  ],
  [
    'Dating locations map is live',
    'Find cafés, parks and museums that members recommend for a date. Know a great spot? Send it in from the map.',
  ],
  [
    'Community guidelines updated',
    'We have refreshed our guidelines on respectful posting. Please take a minute to read them.',
  ],
  ["Tu B'Av gathering", 'Join us for an evening of music and inspiration for singles. Details coming soon.'],
  [
    'Maintenance on Sunday night',
    'The app may be unavailable for a short while on Sunday night while we make improvements.',
  ],
];

export interface DemoAd {
  title: string;
  /**
   * An absolute address with its scheme; without the scheme a browser would resolve it as a path
   * relative to the current page. Every row uses the example domain reserved for documentation, so
   * the demo links lead to no real business, and a new row should keep to that.
   */
  website: string;
  /**
   * Same convention as DemoQuestion.status, with absence as the ordinary state. The two unions are
   * written out separately, so a new state has to be added to both by hand.
   */
  status?: 'PENDING' | 'REJECTED';
}

/**
 * Eleven ads without a status, then one PENDING and one REJECTED. Filtering out the last two
 * leaves 11, one more than the default pageSize, so a list paged at that size ends with a page
 * holding a single ad.
 */
export const ADVERTISEMENTS: DemoAd[] = [
  { title: 'Shalom Catering: Vort & Kiddush Packages', website: 'https://example.com/shalom-catering' },
  { title: 'Chuppah Florals by Leora', website: 'https://example.com/chuppah-florals' },
  { title: 'The Simcha Hall of Midwood', website: 'https://example.com/simcha-hall' },
  { title: 'Lev Tov Dating Coaching', website: 'https://example.com/lev-tov' },
  { title: 'Café Lavender: Perfect for a First Date', website: 'https://example.com/cafe-lavender' },
  { title: 'Bridal Gowns by Miriam', website: 'https://example.com/gowns-by-miriam' },
  { title: 'Photography by Eliyahu', website: 'https://example.com/eliyahu-photo' },
  { title: 'Sheva Brachos Rooms at Olive Tree', website: 'https://example.com/olive-tree' },
  { title: 'Kallah Classes with Mrs. Adina Roth', website: 'https://example.com/kallah-classes' },
  { title: 'Kesubah Art Studio', website: 'https://example.com/kesubah-art' },
  { title: 'Simcha Music: Bands for Every Budget', website: 'https://example.com/simcha-music' },
  {
    title: 'Starter Apartments for Newlyweds',
    website: 'https://example.com/starter-apartments',
    status: 'PENDING',
  },
  {
    title: 'Discount Wedding Gowns, Last Chance!!!',
    website: 'https://example.com/last-chance',
    status: 'REJECTED',
  },
];

// The server's category colours are limited to the ten that the map has marker hues for.
export const LOCATION_CATEGORIES: [string, string][] = [
  ['Café', '2C7BD6'],
  ['Restaurant', 'ED2539'],
  ['Other', '75751A'],
  ['Park', '15B729'],
  ['Museum', '963AF1'],
  ['Hotel Lobby', 'B2541A'],
];

export interface DemoLocation {
  name: string;
  /**
   * Has to equal the first element of a LOCATION_CATEGORIES pair, accent included: 'Cafe' compiles
   * and matches nothing. It is set by hand, not derived from the name; the museum café is filed
   * under 'Museum'.
   */
  category: string;
  /**
   * Not the source of lat and lng, which are written out beside it. Editing one without the other
   * puts the coordinates away from the place named.
   */
  address: string;
  /**
   * The quarter or town by itself, since the address does not reliably contain it: 'Midwood' is in
   * none of them. It is no key either, as Midwood and Gravesend each occur twice.
   */
  vicinity: string;
  /**
   * Decimal degrees, north positive. Five decimals resolve to about a metre; rounding to two could
   * move a place by some 550 metres.
   */
  lat: number;
  /**
   * Decimal degrees, east positive, so every value here is negative; without the minus a New York
   * café ends up in Central Asia. Swapping it with lat passes a range check, because -73.96 is a
   * valid latitude too, but puts the place in the Antarctic.
   */
  lng: number;
  /**
   * The rows run from 4.1 to 4.9. The type sets no bounds, and there is no vote count beside the
   * number, so a new vote cannot be averaged in from this data alone.
   */
  rating: number;
}

/**
 * Fourteen places, with each category used two or three times, so none is empty. The last two rows
 * lie away from the rest: with them the latitudes span about 0.79 degrees, against 0.15 for the
 * first twelve, so a map fitted to every row shows roughly five times the height.
 */
export const LOCATIONS: DemoLocation[] = [
  {
    name: 'Café Lavender',
    category: 'Café',
    address: '1402 Avenue J, Brooklyn, NY 11230, USA',
    vicinity: 'Midwood',
    lat: 40.62512,
    lng: -73.96134,
    rating: 4.6,
  },
  {
    name: 'The Olive Tree Bistro',
    category: 'Restaurant',
    address: '512 Kings Highway, Brooklyn, NY 11223, USA',
    vicinity: 'Gravesend',
    lat: 40.60851,
    lng: -73.97413,
    rating: 4.4,
  },
  {
    name: 'Prospect Lake Promenade',
    category: 'Park',
    address: 'Lake Drive, Brooklyn, NY 11225, USA',
    vicinity: 'Prospect Park',
    lat: 40.65312,
    lng: -73.96802,
    rating: 4.8,
  },
  {
    name: 'Harbor View Lobby Lounge',
    category: 'Hotel Lobby',
    address: '88 Water Street, New York, NY 10005, USA',
    vicinity: 'Financial District',
    lat: 40.70385,
    lng: -74.00874,
    rating: 4.3,
  },
  {
    name: 'Museum of Jewish Heritage Café',
    category: 'Museum',
    address: '36 Battery Place, New York, NY 10280, USA',
    vicinity: 'Battery Park City',
    lat: 40.70593,
    lng: -74.01881,
    rating: 4.7,
  },
  {
    name: 'Sunrise Bagels & Coffee',
    category: 'Café',
    address: '2101 Ocean Avenue, Brooklyn, NY 11229, USA',
    vicinity: 'Madison',
    lat: 40.60384,
    lng: -73.95311,
    rating: 4.2,
  },
  {
    name: 'Riverside Walk at Hudson Pier',
    category: 'Park',
    address: 'Pier 45, New York, NY 10014, USA',
    vicinity: 'West Village',
    lat: 40.73394,
    lng: -74.01131,
    rating: 4.6,
  },
  {
    name: 'Golden Grill Steakhouse',
    category: 'Restaurant',
    address: '1714 Avenue M, Brooklyn, NY 11230, USA',
    vicinity: 'Midwood',
    lat: 40.61839,
    lng: -73.95872,
    rating: 4.5,
  },
  {
    name: 'Botanic Rose Garden',
    category: 'Park',
    address: '990 Washington Avenue, Brooklyn, NY 11225, USA',
    vicinity: 'Crown Heights',
    lat: 40.66855,
    lng: -73.96309,
    rating: 4.9,
  },
  {
    name: 'City Science Center',
    category: 'Museum',
    address: '47-01 111th Street, Queens, NY 11368, USA',
    vicinity: 'Corona',
    lat: 40.74715,
    lng: -73.85173,
    rating: 4.4,
  },
  {
    name: 'The Grand Regent Lobby',
    category: 'Hotel Lobby',
    address: '2 Park Avenue South, New York, NY 10016, USA',
    vicinity: 'Murray Hill',
    lat: 40.74612,
    lng: -73.98214,
    rating: 4.1,
  },
  {
    name: 'Board Game Lounge',
    category: 'Other',
    address: '301 Avenue U, Brooklyn, NY 11223, USA',
    vicinity: 'Gravesend',
    lat: 40.59814,
    lng: -73.97402,
    rating: 4.5,
  },
  {
    name: 'Teaneck Tea House',
    category: 'Café',
    address: '455 Cedar Lane, Teaneck, NJ 07666, USA',
    vicinity: 'Teaneck',
    lat: 40.88877,
    lng: -74.01561,
    rating: 4.7,
  },
  {
    name: 'Lakeside Paddle Boats',
    category: 'Other',
    address: '1 Lakeside Drive, Lakewood, NJ 08701, USA',
    vicinity: 'Lakewood',
    lat: 40.09621,
    lng: -74.22117,
    rating: 4.3,
  },
];

/**
 * Eight finished sentences, not names to fill into a template. Each contains 'Mazel Tov!', but the
 * fourth and the seventh put words in front of it, so a test for that prefix would miss two of
 * them; look for it anywhere in the string. No entry refers to a username, so changes to the
 * member lists do not touch these.
 */
export const SIMCHAS: string[] = [
  'Mazel Tov! to Avigail Rosen and Ephraim Katz on their engagement!',
  "Mazel Tov! to Nechama and Baruch Friedman on their wedding. May they build a bayis ne'eman b'Yisrael.",
  'Mazel Tov! to Ruchama Levy and Elchanan Stern on their engagement!',
  'A heartfelt Mazel Tov! to the Klein and Adler families on the engagement of Tamar and Yitzchak.',
  'Mazel Tov! to Hadassah Berg and Asher Mandel, who met through our community, on their wedding.',
  'Mazel Tov! to Penina Gross and Avraham Roth on their engagement!',
  'Wishing a warm Mazel Tov! to Elisheva and Nosson Perl on their sheva brachos week.',
  'Mazel Tov! to Dina Hirsch and Shlomo Engel on their engagement!',
];
