// Polls and voting. A member has one vote per poll: voting for the chosen choice again takes the
// vote back, voting for another choice moves it there.
import type { FastifyInstance } from 'fastify';
import { isStaff, rights } from '../auth';
import type { Poll, PollChoice } from '../db';
import { bodyOf, detail, Fields, idParam, MSG, notFound, queryOf, fieldError } from '../http';
import { jsonFor, pageOf, type Ctx } from '../context';
import { approvalFilter, byNewest, canSee, isExpired, matches, orderingOf, pollChoices } from '../rules';
import { itemOf, registerApproval, registerPin, registerReports, registerWatch, type Kind } from './actions';

/**
 * How long a poll is open. The create route turns it into milliseconds: 7 * 86,400,000 =
 * 604,800,000 after the moment of creation.
 */
export const POLL_DAYS = 7;

/**
 * Tells the shared actions how to find a poll, who may see it, and which id a notice about it
 * carries.
 */
export const pollKind: Kind<Poll> = {
  base: '/polls/questions/',
  find: (ctx, id) => ctx.db.polls.get(id),
  visible: canSee,
  notice: { noun: 'poll', data: (p) => ({ poll_question_id: p.id }) },
};

/**
 * Reads a yes/no query value with three outcomes: true, false, or null for "not asked". An empty
 * value, as in "?expired=", counts as not asked; any other spelling, such as "yes", is an error on
 * the named key.
 */
function flag(value: string | undefined, key: string): boolean | null {
  if (value === undefined || value === '') return null;
  if (value === 'true' || value === 'True' || value === '1') return true;
  if (value === 'false' || value === 'False' || value === '0') return false;
  throw fieldError(key, MSG.notBool);
}

export function pollRoutes(api: FastifyInstance, ctx: Ctx): void {
  api.get('/polls/questions/', async (request) => {
    const query = queryOf(request);
    const visible = approvalFilter(request.viewer, query.approval_status);
    orderingOf(query.order_by); // only "RECENT" means anything for polls; others are still checked
    const expired = flag(query.expired, 'expired');
    // Taken once, so all polls in the list are judged against the same moment.
    const now = Date.now();
    // With expired null both open and closed polls pass; otherwise the poll's state must equal the
    // flag. The search covers the texts of the choices as well as the title.
    const rows = [...ctx.db.polls.values()].filter(
      (p) =>
        visible(p) &&
        (expired === null || isExpired(p, now) === expired) &&
        matches(query.search, p.title, ...pollChoices(ctx.db, p).map((c) => c.body)),
    );
    return pageOf(ctx, request, byNewest(rows), (json, p) => json.poll(p));
  });

  api.post('/polls/questions/', async (request, reply) => {
    const me = rights.verified(request.viewer);
    const body = bodyOf(request);
    const fields = new Fields(body);
    const title = fields.text('title', { max: 200 });
    const gendered = fields.bool('is_gendered', false);
    // The choices are checked by hand here, and their errors are put into the same Fields object,
    // so they are reported along with those of the other fields.
    const raw = body.choices;
    let texts: string[] = [];
    if (!Array.isArray(raw))
      fields.error('choices', raw === undefined ? MSG.required : 'Expected a list of items.');
    else {
      // Anything that is not a string becomes an empty text and fails the next test like a blank
      // choice. Trimming comes first, so outer spaces do not count towards the 25 characters.
      texts = raw.map((c) => (typeof c === 'string' ? c.trim() : ''));
      // The first rule broken gives the one error for choices. The gendered rule stands before the
      // general count, so a gendered poll with three choices is told that it needs four.
      if (texts.some((t) => t === '')) fields.error('choices', 'Every choice needs a text.');
      else if (texts.some((t) => t.length > 25)) fields.error('choices', MSG.maxLength(25));
      else if (gendered && texts.length !== 4)
        fields.error('choices', 'A gendered poll needs four choices: two for men and two for women.');
      else if (texts.length < 2 || texts.length > 4)
        fields.error('choices', 'A poll needs between two and four choices.');
    }
    // Nothing is stored and no id is used up before this point. The "!" marks below rely on it
    // ending the request when a field has failed.
    fields.done();
    const now = new Date();
    // A poll by staff is approved at once; one by another member starts as pending. The author is
    // its first watcher.
    const poll: Poll = {
      id: ctx.db.nextId('poll'),
      title: title!,
      gendered: gendered!,
      authorId: me.id,
      created: now,
      updated: now,
      expires: new Date(now.getTime() + POLL_DAYS * 86_400_000),
      approval: isStaff(me) ? 'APPROVED' : 'PENDING',
      pinned: false,
      private: false,
      watchers: new Set([me.id]),
      reports: [],
      choiceIds: [],
    };
    // Choices live in their own map and point back to the poll, while the poll keeps their ids in
    // the order they were sent. Both links are needed: voting goes from choice to poll, listing
    // from poll to choices.
    for (const text of texts) {
      const choice: PollChoice = {
        id: ctx.db.nextId('choice'),
        pollId: poll.id,
        body: text,
        voters: new Set(),
      };
      ctx.db.choices.set(choice.id, choice);
      poll.choiceIds.push(choice.id);
    }
    ctx.db.polls.set(poll.id, poll);
    return reply.code(201).send(jsonFor(ctx, request).poll(poll));
  });

  api.get('/polls/questions/:id/', async (request) =>
    jsonFor(ctx, request).poll(itemOf(ctx, request, pollKind)),
  );

  api.delete('/polls/questions/:id/', async (request, reply) => {
    const poll = itemOf(ctx, request, pollKind);
    rights.ownerOrStaff(request.viewer, poll.authorId);
    // The choices are removed while the poll still tells which ones are its own; they would
    // otherwise stay in their map.
    for (const id of poll.choiceIds) ctx.db.choices.delete(id);
    ctx.db.removeCommentsOf('poll', poll.id);
    ctx.db.polls.delete(poll.id);
    return reply.code(204).send();
  });

  registerWatch(api, ctx, pollKind);
  registerPin(api, ctx, pollKind);
  registerApproval(api, ctx, pollKind);
  registerReports(api, ctx, pollKind);

  api.post('/polls/choices/:id/vote/', async (request) => {
    const me = rights.member(request.viewer);
    const choice = ctx.db.choices.get(idParam(request));
    // An unknown choice, a choice whose poll is gone and a poll the member may not see all give
    // the same answer, so a hidden poll is not revealed.
    const poll = choice && ctx.db.polls.get(choice.pollId);
    if (!choice || !poll || !canSee(me, poll)) throw notFound();
    if (isExpired(poll)) throw detail(400, 'Voting on this poll has closed.');
    // Seeing a poll is not enough to vote on it, since visibility and approval are tested
    // separately.
    if (poll.approval !== 'APPROVED') throw detail(400, 'This poll is not open for voting yet.');
    // A second vote for the same choice takes it back and must return here; going on would add the
    // vote again.
    if (choice.voters.has(me.id)) {
      choice.voters.delete(me.id);
      return { result: -1 };
    }
    // Clearing the member from the poll's choices before adding keeps it to one vote. Someone who
    // chose A and now sends B is removed from A and added to B. The result is 1 for a first vote
    // and for a moved one.
    for (const other of pollChoices(ctx.db, poll)) other.voters.delete(me.id);
    choice.voters.add(me.id);
    return { result: 1 };
  });
}
