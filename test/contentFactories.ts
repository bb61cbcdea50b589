// Wire JSON of polls, memes, locations, Tehillim, announcements, advertisements and celebrations,
// as the server sends it, for tests of the stores. Each builder takes overrides of its keys.
import { authorJson } from './factories';

/**
 * Values are unknown, so the compiler checks neither the names nor the types of overrides: a key
 * missing from a builder's defaults is simply added to the result.
 */
type Wire = Record<string, unknown>;

/**
 * The overrides are spread last, here and in the other builders that take them, so a given key
 * wins over its default. A key passed as undefined wins too and does not bring the default back.
 */
export function choiceJson(overrides: Wire = {}): Wire {
  return { id: 31, body: 'Yes', num_votes: 0, auth_voted: false, ...overrides };
}

/**
 * The totals are fixed values, not sums: num_votes is 10 while both default choices have 0 votes.
 * A test that compares them must set both. Passing choices replaces the whole list, so build each
 * entry with choiceJson.
 */
export function pollJson(overrides: Wire = {}): Wire {
  return {
    id: 3,
    title: 'Coffee or a walk?',
    is_gendered: false,
    author: authorJson(),
    num_votes: 10,
    num_comments: 2,
    is_pinned: false,
    is_watching: false,
    is_private: false,
    reports: [],
    is_expired: false,
    time_till_expiry: '2 days',
    approval_status: 'APPROVED',
    winning_choices: [],
    created: '2024-05-01T10:00:00Z',
    updated: '2024-05-01T10:00:00Z',
    choices: [choiceJson(), choiceJson({ id: 32, body: 'No' })],
    ...overrides,
  };
}

export function memeJson(overrides: Wire = {}): Wire {
  return {
    id: 4,
    image_url: '/media/memes/4.png',
    story_text: null,
    is_story: false,
    author: authorJson(),
    created: '2024-05-01T10:00:00Z',
    updated: '2024-05-01T10:00:00Z',
    approval_status: 'APPROVED',
    is_upvote: false,
    is_downvote: false,
    score: 0,
    num_comments: 0,
    image_deleted: false,
    is_pinned: false,
    is_watching: false,
    is_private: false,
    reports: [],
    ...overrides,
  };
}

/**
 * The colour is six hex digits without a leading "#".
 */
export function locationCategoryJson(id: number, name: string, color = '1E88E5'): Wire {
  return { id, name, color };
}

/**
 * The merge is one level deep: overriding latlng or category replaces the whole object, so pass
 * latitude and longitude together. The schedule is one string with "|" between days, so the
 * default holds two entries.
 */
export function locationJson(overrides: Wire = {}): Wire {
  return {
    id: 50,
    name: 'Garden cafe',
    place_id: 'place-50',
    icon: '',
    vicinity: '',
    rating: 4.5,
    formatted_address: '1 Main St',
    local_phone_number: '555-0100',
    international_phone_number: '+1 555-0100',
    website: 'https://cafe.example',
    url: 'https://maps.example/50',
    schedule: 'Mon 9-5|Tue 9-5',
    types: 'cafe',
    category: locationCategoryJson(1, 'Cafe'),
    photos: [],
    latlng: { latitude: 40.7, longitude: -74 },
    ...overrides,
  };
}

/**
 * The row's id (70) and its perek (37) differ on purpose of use: a test that mixes them up gets a
 * visibly wrong number. The author is a plain string here, not an authorJson object.
 */
export function perekJson(overrides: Wire = {}): Wire {
  return { id: 70, perek: 37, is_completed: false, author: 'dovid', created: '2024-05-01T10:00:00Z', ...overrides };
}

/** The Tehillim list answer: always a page with the circle's two counters. */
export function perekPage(results: unknown[], upTo: number | null, timesCompleted: number | null, next: string | null = null): Wire {
  // The count covers this page's rows only, even when next points to another page: two rows with a
  // next address still give 2.
  return { count: results.length, next, previous: null, results, up_to: upTo, times_completed: timesCompleted };
}

export function announcementJson(overrides: Wire = {}): Wire {
  return { id: 80, title: 'Shabbaton', body: 'Join us', created: '2024-05-01T10:00:00Z', updated: '2024-05-01T10:00:00Z', ...overrides };
}

/**
 * Starts as PENDING, unlike polls and memes, which start as APPROVED; pass approval_status for an
 * approved one.
 */
export function advertisementJson(overrides: Wire = {}): Wire {
  return {
    id: 90,
    title: 'Flowers',
    author: 'shop',
    approval_status: 'PENDING',
    website: 'https://flowers.example',
    image_url: '',
    created: '2024-05-01T10:00:00Z',
    updated: '2024-05-01T10:00:00Z',
    ...overrides,
  };
}

/**
 * This shape differs from the other builders: the id is a string, the picture address is nested
 * under full, and post_date is a number. Read as Unix seconds, 1714557600 is 2024-05-01T10:00:00Z,
 * the same moment as the created default elsewhere.
 */
export function simchaJson(overrides: Wire = {}): Wire {
  return {
    id: 'feed-1',
    profilePicture: { full: 'https://feed.example/1.jpg' },
    full_text: 'Mazel Tov! to the couple',
    post_date: 1714557600,
    ...overrides,
  };
}
