// Wire JSON as the server sends it (snake_case keys), for tests of readers and stores.
// Each builder takes overrides of its keys; other helpers may add builders here.

type Wire = Record<string, unknown>;

/**
 * Each call returns a new object, so rows built with the default author never share one, and
 * changing one row's author leaves the others alone.
 */
export function authorJson(overrides: Wire = {}): Wire {
  return {
    username: 'rivka',
    imageURL: '/media/rivka.png',
    gender: 'FEMALE',
    is_moderator: false,
    is_staff: false,
    ...overrides,
  };
}

/**
 * To change one author field, pass author: authorJson({ username: 'x' }). A bare { username: 'x' }
 * replaces the whole author and loses its other four keys.
 */
export function questionJson(overrides: Wire = {}): Wire {
  return {
    id: 1,
    title: 'How do I start?',
    body: 'A first question',
    category: 'Dating',
    image: '/media/category/1.png',
    author: authorJson(),
    created: '2024-05-01T10:00:00Z',
    updated: '2024-05-01T10:00:00Z',
    is_upvote: false,
    is_downvote: false,
    score: 0,
    approval_status: 'APPROVED',
    num_views: 0,
    num_answers: 0,
    num_votes: 0,
    is_pinned: false,
    is_watching: false,
    is_private: false,
    reports: [],
    ...overrides,
  };
}

/**
 * The default parent_id of 1 equals the default id in questionJson, so the two defaults belong
 * together. With another question id, override parent_id as well.
 */
export function answerJson(overrides: Wire = {}): Wire {
  return {
    id: 10,
    body: 'A response',
    author: authorJson(),
    created: '2024-05-01T11:00:00Z',
    updated: '2024-05-01T11:00:00Z',
    is_upvote: false,
    is_downvote: false,
    score: 0,
    num_comments: 0,
    parent_id: 1,
    is_pinned: false,
    is_watching: false,
    is_private: false,
    reports: [],
    ...overrides,
  };
}

/**
 * Describes a top-level comment without replies. is_parent and num_children are independent
 * values, so a test with replies sets them itself.
 */
export function commentJson(overrides: Wire = {}): Wire {
  return {
    id: 100,
    body: 'A comment',
    author: authorJson(),
    created: '2024-05-01T12:00:00Z',
    updated: '2024-05-01T12:00:00Z',
    is_upvote: false,
    is_downvote: false,
    score: 0,
    is_parent: true,
    num_children: 0,
    is_watching: false,
    is_private: false,
    reports: [],
    ...overrides,
  };
}

/**
 * Both values are required, as there are no defaults. A question carries its category as a plain
 * string, not as this object.
 */
export function categoryJson(id: number, name: string): Wire {
  return { id, name };
}

export function categoryImageJson(overrides: Wire = {}): Wire {
  return { id: 5, url: 'https://img.example/5.png', is_public: false, ...overrides };
}

/**
 * The thumbnail is not derived from youtube_id: overriding the id alone leaves the address with
 * abc123.
 */
export function videoJson(overrides: Wire = {}): Wire {
  return {
    id: 7,
    title: 'A talk',
    youtube_id: 'abc123',
    thumbnail: 'https://img.example/abc123.jpg',
    created: '2024-05-01T09:00:00Z',
    num_comments: 0,
    ...overrides,
  };
}

/**
 * signIn in the app harness passes its profile through this builder, so an empty object there
 * signs in this default user, with a verified email and no staff, moderator or advertiser rights.
 */
export function profileJson(overrides: Wire = {}): Wire {
  return {
    username: 'dovid',
    email: 'dovid@example.com',
    imageURL: '/media/dovid.png',
    first_name: 'Dovid',
    last_name: 'Levi',
    points: 3,
    bio: '',
    gender: 'MALE',
    email_verified: true,
    is_moderator: false,
    is_staff: false,
    su: false,
    is_advertiser: false,
    num_completed_perakim: 0,
    perek_id: null,
    ...overrides,
  };
}

/** A page answer: {"results": rows, "next": address or null}. */
export function page(results: unknown[], next: string | null = null): Wire {
  // As in perekPage, count is the number of rows given, not a total over several pages.
  return { count: results.length, next, previous: null, results };
}
