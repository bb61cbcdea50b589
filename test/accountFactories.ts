// Wire JSON of members, notifications and reports as the server sends them, for store tests.

type Wire = Record<string, unknown>;

export function userJson(overrides: Wire = {}): Wire {
  return {
    username: 'chana',
    imageURL: '/media/chana.png',
    first_name: 'Chana',
    last_name: 'Levi',
    points: 12,
    comment_points: 3,
    bio: '',
    gender: 'FEMALE',
    is_blocked: false,
    is_moderator: false,
    ...overrides,
  };
}

export function notificationJson(overrides: Wire = {}): Wire {
  return {
    id: 1,
    title: 'New response',
    body: 'Someone answered your question',
    data: { post_question_id: 12 },
    viewed: false,
    created: '2024-07-01T07:00:00Z',
    ...overrides,
  };
}

export function reportOptionJson(id: number, name: string): Wire {
  return { id, name };
}

export function reportJson(overrides: Wire = {}): Wire {
  return { id: 1, report_option: 'Spam', author: 'chana', created: '2024-07-01T07:00:00Z', ...overrides };
}

/** A page answer of a list endpoint. */
export function pageOf(results: unknown[], next: string | null = null): Wire {
  return { results, next };
}
