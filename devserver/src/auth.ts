// Who is asking, and what they may do. The token header is "authorization: token <key>".
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db, Member } from './db';
import { detail, noPermission } from './http';

// Low cost: demo passwords are hashed on every reset, and reset runs before many tests.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;
const memo = new Map<string, string>();

/** Stored form of a password: "scrypt$salt$hash"; never the password itself. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const key = `${salt}\u0000${password}`;
  const cached = memo.get(key);
  if (cached) return cached;
  const hash = scryptSync(password, salt, 32, SCRYPT).toString('hex');
  const stored = `scrypt$${salt}$${hash}`;
  memo.set(key, stored);
  return stored;
}

export function checkPassword(member: Member, password: string): boolean {
  const [, salt, hash] = member.passwordHash.split('$');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32, SCRYPT);
  const expected = Buffer.from(hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function issueToken(db: Db, member: Member): string {
  const token = randomBytes(20).toString('hex');
  db.tokens.set(token, member.id);
  return token;
}

/** The token of a request, or null when it carries none. */
export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^token\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/**
 * The member behind the request's token, or null for a visitor. A token that is not (or no
 * longer) valid is refused with 403 on every endpoint, as the real server does; the app treats a
 * 403 on its profile as the end of the session.
 */
export function resolveViewer(db: Db, request: FastifyRequest): Member | null {
  const token = tokenOf(request);
  if (token === null) return null;
  const id = db.tokens.get(token);
  const member = id === undefined ? undefined : db.members.get(id);
  if (!member) throw detail(403, 'Invalid token.');
  return member;
}

export const isStaff = (m: Member | null): boolean => !!m && (m.isStaff || m.su);

/** Rights checks; each returns the member or throws the server's refusal. */
export const rights = {
  member(viewer: Member | null): Member {
    if (!viewer) throw detail(401, 'Authentication credentials were not provided.');
    return viewer;
  },
  verified(viewer: Member | null): Member {
    const m = rights.member(viewer);
    if (!m.emailVerified && !isStaff(m))
      throw detail(403, 'You must verify your email before you can do this.');
    return m;
  },
  staff(viewer: Member | null): Member {
    const m = rights.member(viewer);
    if (!isStaff(m)) throw noPermission();
    return m;
  },
  advertiser(viewer: Member | null): Member {
    const m = rights.member(viewer);
    if (!m.isAdvertiser) throw noPermission();
    return m;
  },
  /** The author of an item, or staff. */
  ownerOrStaff(viewer: Member | null, authorId: number): Member {
    const m = rights.member(viewer);
    if (m.id !== authorId && !isStaff(m)) throw noPermission();
    return m;
  },
};
